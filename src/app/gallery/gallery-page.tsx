/*
 * Lays out the shared components one below the other with fixed sample data, after the dialog
 * buttons. It is the default export because `gallery-entry` loads it through `lazy`, which needs
 * one, and shows it as the root page for the "#gallery" address. Apart from the retry counter and
 * the phone field's controller it keeps no state of its own, so what is seen here comes from the
 * props written below and the app's theme.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha, useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import headerLogo from "../../assets/images/headerlogo.svg";
import { TextController } from "../../core/bloc/text-controller";
import { BottomLoader } from "../../core/components/bottom-loader";
import { CardShadow } from "../../core/components/card-shadow";
import { ErrorPanel } from "../../core/components/error-panel";
import { iconFormField } from "../../core/components/icon-form-field";
import { ImageNet } from "../../core/components/image-net";
import { LoadingButton, LoadingButtonWhite } from "../../core/components/loading-button";
import { LoadingLayout } from "../../core/components/loading-layout";
import { LoadingPPOB } from "../../core/components/loading-ppob";
import { LoadingPulse } from "../../core/components/loading-pulse";
import { MyButton } from "../../core/components/my-button";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerBanner, LoadingShimerListCount } from "../../core/components/shimmer";
import {
  LoadingLayout2,
  LoadingLayout as TemplateLoadingLayout,
} from "../../core/components/template/loading-layout";
import { WaveClipperOne } from "../../core/components/template/wave-clipper-one";
import { ZUVStyle } from "../../core/components/zuv-style";
import { GalleryDialogs } from "./gallery-dialogs";
import { GallerySection } from "./gallery-section";

/** Every shared component and dialog on one page, for looking at them side by side. */
export default function GalleryPage() {
  // The bar stays in place while the page scrolls; the `scrollMarginTop` of 56 in GallerySection
  // leaves room for it when a section is scrolled to. GalleryDialogs calls `useNavigator`, which
  // throws without a NavigatorHost above, so the page cannot be rendered alone.
  return (
    <Box sx={{ pb: 4 }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            Galeri komponen
          </Typography>
        </Toolbar>
      </AppBar>
      <GalleryDialogs />
      <Components />
    </Box>
  );
}

/**
 * Kept apart from the page so that its state belongs to the samples alone: a press on a retry
 * button renders these sections again but not the dialog buttons. GallerySection takes each
 * sample's name for its heading, and a component with several looks gets one section per look, as
 * ErrorPanel does with and without its retry callback.
 */
function Components() {
  // The wave bands need the colour itself: `alpha` computes with a colour value and cannot take a
  // palette path such as "primary.main", which only `sx` looks up. Reading it from the theme also
  // makes the bands follow a changed primary colour.
  const theme = useTheme();
  // The initializer runs on the first render only, so the field keeps one controller while this is
  // mounted. Made directly in the body, a new one would reach the field on every render, for
  // example after each press of the retry button. No setter is taken because it is never swapped.
  const [phone] = useState(() => new TextController());
  // Counts presses so that a working retry callback can be seen; nothing is loaded again. The
  // updater form adds to the latest count, so two presses before a render give 2, not 1.
  const [retries, setRetries] = useState(0);
  // Two samples depend on details. The phone field's formatter drops whatever is not a digit, so
  // "0812-34a" becomes "081234". The wave bands are all anchored to the bottom and drawn from
  // tallest to shortest, which leaves the solid 95 pixel band on top; in reverse order the tinted
  // ones would cover it. Where just two of the 0.2 tints overlap, the cover is 1 - 0.8 × 0.8 =
  // 0.36. Their heights are also their keys and must differ.
  return (
    <>
      <GallerySection name="ErrorPanel">
        <ErrorPanel
          message={"Err ConnectTimeout\n Periksa Koneksi"}
          onRetryPressed={() => setRetries((n) => n + 1)}
        />
        <Typography variant="caption" component="p" align="center" sx={{ mt: 1 }}>
          Refresh ditekan {retries} kali
        </Typography>
      </GallerySection>
      <GallerySection name="ErrorPanel tanpa Refresh">
        <ErrorPanel message="Opps Eror" />
      </GallerySection>
      <GallerySection name="Nodata">
        <Nodata text="Maaf tidak ada data" text2="Silakan coba beberapa saat lagi" />
      </GallerySection>
      <GallerySection name="LoadingLayout">
        <LoadingLayout />
      </GallerySection>
      <GallerySection name="LoadingLayout (template)">
        <TemplateLoadingLayout />
      </GallerySection>
      <GallerySection name="LoadingLayout2">
        <LoadingLayout2 />
      </GallerySection>
      <GallerySection name="LoadingButton, LoadingButtonWhite" dark>
        <LoadingButton />
        <LoadingButtonWhite />
      </GallerySection>
      <GallerySection name="LoadingPulse">
        <LoadingPulse />
      </GallerySection>
      <GallerySection name="LoadingPPOB">
        <Box sx={{ height: 180 }}>
          <LoadingPPOB message="Memuat tagihan" />
        </Box>
      </GallerySection>
      <GallerySection name="MyButton">
        <MyButton onPressed={() => {}} />
      </GallerySection>
      <GallerySection name="ZUVStyle.button, ZUVStyle.buttonwide">
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <Button variant="contained" sx={ZUVStyle.button}>
            Beli
          </Button>
          <Button variant="contained" sx={ZUVStyle.buttonwide}>
            Lanjutkan
          </Button>
        </Box>
      </GallerySection>
      <GallerySection name="BottomLoader">
        <BottomLoader />
      </GallerySection>
      <GallerySection name="CardShadow">
        <CardShadow height={70} margin={4} onTapSource={() => undefined}>
          <Box sx={{ p: 1.5 }}>
            <Typography variant="body2">Saldo</Typography>
            <Typography sx={{ fontWeight: 600 }}>Rp 1.250.000</Typography>
          </Box>
        </CardShadow>
      </GallerySection>
      <GallerySection name="ImageNet">
        <Box sx={{ display: "flex", gap: 2, alignItems: "center" }}>
          <ImageNet imageUrl={headerLogo} />
          <ImageNet imageUrl="" />
          <ImageNet imageUrl="javascript:void(0)" />
        </Box>
      </GallerySection>
      <GallerySection name="iconFormField">
        {iconFormField(
          phone,
          [(text) => text.replace(/\D/g, "")],
          () => {},
          () => {},
          () => {},
        )}
      </GallerySection>
      <GallerySection name="LoadingShimerListCount(3)">
        <LoadingShimerListCount count={3} />
      </GallerySection>
      <GallerySection name="LoadingShimerBanner">
        <LoadingShimerBanner />
      </GallerySection>
      <GallerySection name="WaveClipperOne">
        <Box sx={{ position: "relative", height: 120, overflow: "hidden", borderRadius: "4px" }}>
          {[
            { height: 110, mirror: false, color: alpha(theme.palette.primary.main, 0.2) },
            { height: 105, mirror: false, color: alpha(theme.palette.primary.main, 0.2) },
            { height: 100, mirror: true, color: alpha(theme.palette.primary.main, 0.2) },
            { height: 95, mirror: true, color: theme.palette.primary.main },
          ].map((band) => (
            <WaveClipperOne
              key={band.height}
              wave
              mirror={band.mirror}
              sx={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                height: band.height,
                bgcolor: band.color,
              }}
            />
          ))}
        </Box>
      </GallerySection>
    </>
  );
}
