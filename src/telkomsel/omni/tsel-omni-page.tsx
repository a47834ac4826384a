/*
 * Lets the user type, pick or reuse a Telkomsel number and shows the packages found for it,
 * grouped by sub-category chips. All lasting state sits in the app-wide bloc: the parts of the
 * page subscribe to its streams and call its methods, and pass nothing to each other. A lookup
 * takes its number from the bloc's text controller, so every way of choosing a number has to fill
 * that controller before asking. The answer then comes back to the panel through the package
 * stream.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey, pink, red } from "@mui/material/colors";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAppBloc } from "../../app/app-bloc";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingShimerList } from "../../core/components/shimmer";
import { rowKeys } from "../../core/row-keys";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { useLoadOnOpen } from "../../home/menu/use-load-on-open";
import { fieldOutline as outline } from "../../partners/catalogue/field-outline";
import { SavedNomorStrip } from "../../partners/catalogue/saved-nomor-strip";
import { LookupAdornment } from "../../purchase/lookup-tujuan/lookup-adornment";
import { DIGIPOS_HINT, PanelInfoAwal } from "../digipos/digipos-parts";
import type { PackageList } from "./omni-records";

export interface TselOmniPageProps {
  title: string;
}

/** The Omni packages of a Telkomsel number, read only: nothing is bought here. */
export function TselOmniPage({ title }: TselOmniPageProps) {
  const bloc = useAppBloc().omniBloc;
  // Opening the page resets the packages to INIT and reads the saved numbers again; the field's
  // text and the chosen sub-category stay from the last visit.
  useLoadOnOpen(() => void bloc.init());
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 2 }}>
        <OmniNomorField />
        <ListSavedNomorOmni onNumber={() => void bloc.getProduct()} />
        <OmniProductPanel />
      </Box>
    </Box>
  );
}

function OmniNomorField() {
  const bloc = useAppBloc().omniBloc;
  // The field shows the bloc's text and not a state of its own, so a number set by the contact
  // picker appears here too.
  const nomor = useSubject(bloc.nomorController.textStream);
  return (
    <Box
      component="form"
      sx={{ px: 2, pt: 2 }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        // Counts characters, not digits, so a space or dash counts too. "081398765" has nine and
        // is ignored without a message; "0813987654" has ten and is looked up.
        if (bloc.nomorController.text.length >= 10) void bloc.getProduct();
      }}
    >
      <TextField
        fullWidth
        label="Masukkan Nomor"
        value={nomor}
        sx={outline(red[800])}
        onChange={(event) => {
          bloc.nomorController.text = event.target.value;
        }}
        slotProps={{
          htmlInput: { inputMode: "tel", enterKeyHint: "search", style: { fontSize: 20, padding: 16 } },
          input: {
            sx: {
              bgcolor: grey[50],
            },
            endAdornment: (
              <LookupAdornment
                onNumber={(number) => {
                  // A picked number is looked up whatever its length.
                  bloc.nomorController.text = number;
                  // Must follow the assignment above, since `getProduct` reads the number from the
                  // controller as soon as it is called.
                  void bloc.getProduct();
                }}
              />
            ),
          },
        }}
      />
    </Box>
  );
}

/** The saved numbers: a tap looks the number up, a long press forgets it. */
export function ListSavedNomorOmni({ onNumber }: { onNumber: (text: string) => void }) {
  // The page's `onNumber` ignores its argument and looks up the controller's text. The strip is
  // given that same controller and has to hold the tapped number there before it calls back.
  const bloc = useAppBloc().omniBloc;
  const saved = useSubject(bloc.listnomorStream);
  return (
    <Box sx={{ px: 2 }}>
      <SavedNomorStrip
        numbers={saved}
        controller={bloc.nomorController}
        color={red[700]}
        textColor={pink[600]}
        onAction={onNumber}
        onDelete={(n) => void bloc.deletesavedNomor(n)}
      />
    </Box>
  );
}

/** The sub-category chips and the packages of the chosen one; the hint until there are any. */
export function OmniProductPanel() {
  const bloc = useAppBloc().omniBloc;
  const state = useSubject(bloc.omniprodukStream);
  // A chip tap changes only this value; the cards are then filtered again from the list already
  // loaded, with no new request. The match is exact, so a package whose sub-category has no chip
  // stays hidden.
  const selected = useSubject(bloc.selectedSubCategory);
  if (state?.status === Status.LOADING)
    return (
      <Box sx={{ mt: 2 }}>
        <LoadingShimerList />
      </Box>
    );
  // Data is null in INIT and after an error, but also for a completed refusal such as `success:
  // false` without data. All of these fall through to the hint.
  const data = state?.status === Status.COMPLETED ? state.data.data : null;
  // Failures are never told in words: the hint invites another try.
  if (data === null) return <PanelInfoAwal text={DIGIPOS_HINT} />;
  // A card needs its name, validity and price.
  const shown = data.package_list.filter(
    (p) => p.subcategory === selected && p.name !== null && p.validity !== null && p.price !== null,
  );
  // Keys are read by index further down, so each key list must come from the very array that is
  // drawn: the chips from all sub-categories, the cards from the filtered list.
  const chipKeys = rowKeys(data.subcategory, (s) => s);
  // A package may lack an id, and several such packages would all pass the same empty string here.
  const cardKeys = rowKeys(shown, (p) => p.id ?? "");
  return (
    <Box sx={{ px: 2, mt: 2 }}>
      <Box
        role="group"
        aria-label="Sub kategori"
        sx={{ display: "flex", gap: 1, overflowX: "auto", height: 35, alignItems: "center" }}
      >
        {data.subcategory.map((name, i) => {
          // Chosen by name, not by position. A successful lookup sets the name to its first
          // sub-category, so a chip from an earlier number does not stay selected by itself.
          const on = name === selected;
          return (
            <ButtonBase
              key={chipKeys[i]}
              aria-pressed={on}
              onClick={() => bloc.selectedSubCategory.next(name)}
              sx={{
                flexShrink: 0,
                px: 1.5,
                height: 30,
                border: 1,
                borderColor: red[700],
                borderRadius: "8px",
                bgcolor: on ? red[700] : "#fff",
                color: on ? "#fff" : red[700],
                fontSize: 14,
                whiteSpace: "nowrap",
              }}
            >
              {name}
            </ButtonBase>
          );
        })}
      </Box>
      <Box
        role="list"
        aria-label="Daftar Paket"
        sx={{ mt: 1, display: "flex", flexDirection: "column", gap: 1 }}
      >
        {shown.map((p, i) => (
          <Box role="listitem" key={cardKeys[i]}>
            <OmniPackageCard item={p} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Expects an item that passed the panel's filter, so name, validity and price are present; the
 * fallback to 0 only satisfies the nullable type. A price of 25000 is drawn as "Rp 25.000".
 */
function OmniPackageCard({ item }: { item: PackageList }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 1,
        p: 1.5,
        bgcolor: grey[100],
        border: 1,
        borderColor: grey[300],
        borderRadius: "4px",
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14 }}>{item.name}</Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 800 }}>{item.validity}</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: red[700], whiteSpace: "nowrap" }}>
        Rp {Utils.formatAngka(item.price ?? 0)}
      </Typography>
    </Box>
  );
}
