/*
 * Collects the data of a new downline in a form and sends it after a confirmation. Field changes
 * go to the page's bloc, which reports back the name's error, the chosen territories, the markup
 * text and whether the form may be sent. Province, city and sub-district are picked in that order,
 * since each picker is opened with the id of the level above. The outcome of a registration comes
 * back on a stream: success shows a popup whose callback leaves the page, failure shows one and
 * keeps the form open.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { Observable } from "rxjs";
import { FlexibleSpaceX } from "../account/login/flexible-space-x";
import { TerritoryField } from "../account/territory/territory-field";
import type { City, Province, SubDistrict } from "../account/territory/territory-models";
import { DialogCity, DialogKecamatan, DialogProvince } from "../account/territory/territory-pickers";
import { useNavigator, usePageBloc } from "../app/navigator";
import { Status } from "../core/api-response";
import { useOnEach, useSubject } from "../core/bloc/use-subject";
import { ZUVStyle } from "../core/components/zuv-style";
import { asyncConfirmDialog } from "../core/dialogs/async-confirm-dialog";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";
import { showPopup } from "../core/dialogs/show-popup";
import { isValid, type Validated } from "../core/validators";
import { DownlineBloc } from "./downline-bloc";

/** The error text of a field's latest check; nothing before its first keystroke. */
function useFieldError(stream: Observable<Validated>): string | undefined {
  // Undefined covers both "not checked yet" and "valid", so callers can use it directly as the
  // test for an error state.
  const [error, setError] = useState<string | undefined>(undefined);
  // A valid result writes undefined, which removes an earlier message as soon as the text is
  // corrected.
  useOnEach(stream, (v) => setError(isValid(v) ? undefined : v.error));
  return error;
}

/** "Daftar Agen": registers a new downline under the signed-in reseller, after a confirmation. */
export function TambahDownlinePage() {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new DownlineBloc());
  // The three territories are read from the bloc instead of being copied into local state, so
  // whatever the bloc does to them is what the fields and the guards below see.
  const province = useSubject(bloc.provinsi);
  const city = useSubject(bloc.city);
  const subDistrict = useSubject(bloc.subDistric);
  const markup = useSubject(bloc.markup);
  const nameError = useFieldError(bloc.name);
  // Starts as false, so the button stays disabled until the bloc reports that the form is valid.
  const [valid, setValid] = useState(false);
  useOnEach(bloc.submitValid, setValid);

  // These three mirror the typed text for their controlled inputs, and each change handler must
  // update both the mirror and the bloc. Markup has no mirror: its field shows the bloc's own
  // value, so the text may differ from the raw keystrokes.
  const [nama, setNama] = useState("");
  const [alamat, setAlamat] = useState("");
  const [phone, setPhone] = useState("");

  // Only the two final states are handled; a loading state passes through without effect. Both
  // branches call initReg before they arrange their popup.
  useOnEach(bloc.regDownlineStream, (value) => {
    if (value.status === Status.COMPLETED) {
      bloc.initReg();
      const msg = value.data.msg;
      // The loose comparison with null also catches undefined, so a missing or empty server
      // message falls back to the fixed text. Leaving the page is handed to the popup as its
      // callback, which keeps the message from being cut off by the page closing first.
      onWidgetDidBuild(
        () =>
          void showPopup(
            msg == null || msg === "" ? "Pendaftaran berhasil" : msg,
            "success",
            "Berhasil",
            () => navigator.pop(),
          ),
      );
    } else if (value.status === Status.ERROR) {
      bloc.initReg();
      // A missing message becomes an empty text. No callback is passed here, so the user stays on
      // the form with the entries still in place.
      const text = value.message ?? "";
      onWidgetDidBuild(() => void showPopup(text, "error", "Gagal"));
    }
  });

  // The picker is a pushed page whose result is the chosen item. Leaving it without a choice gives
  // nothing, and the earlier province is then kept.
  const pickProvince = async () => {
    const chosen = await navigator.push<Province>(<DialogProvince />);
    if (chosen) bloc.changeProvinsi(chosen);
  };
  const pickCity = async () => {
    // Cities are looked up by province id, so without a province the tap does nothing and no
    // picker opens.
    if (!province) return;
    const chosen = await navigator.push<City>(<DialogCity id={bloc.getProvinsiId} />);
    if (chosen) bloc.changeCity(chosen);
  };
  const pickSubDistrict = async () => {
    // The same rule one level down: the sub-district picker needs a city id. With a province but
    // no city chosen, only the first two fields respond.
    if (!city) return;
    const chosen = await navigator.push<SubDistrict>(<DialogKecamatan id={bloc.getCityId} />);
    if (chosen) bloc.changeSubDistric(chosen);
  };

  // Registration runs only as the dialog's callback, so declining sends nothing. Its promise is
  // ignored because the stream handler above deals with the result.
  const daftarkan = () => void asyncConfirmDialog("Yakin akan register?", () => void bloc.regDownline());

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <AppBar position="relative" elevation={0} sx={{ overflow: "hidden" }}>
        <FlexibleSpaceX />
        <Toolbar disableGutters sx={{ position: "relative", px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: "center", mr: "48px" }}>
            Daftar Agen
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <TextField
          variant="standard"
          label="Nama Agen"
          placeholder="Masukkan nama agen"
          value={nama}
          error={nameError !== undefined}
          helperText={nameError}
          onChange={(e) => {
            setNama(e.target.value);
            // Feeds the check behind nameError. The error therefore follows the text as it is
            // typed, not only when the form is sent.
            bloc.changeName(e.target.value);
          }}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { maxLength: 30, autoComplete: "off" } }}
        />
        <TextField
          variant="standard"
          label="Alamat Agen"
          placeholder="Masukkan Alamat"
          value={alamat}
          onChange={(e) => {
            setAlamat(e.target.value);
            bloc.changeAlamat(e.target.value);
          }}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { maxLength: 50, autoComplete: "off" } }}
        />
        <TerritoryField
          label="Provinsi"
          text={province?.provincename ?? "Pilih Provinsi"}
          onOpen={() => void pickProvince()}
        />
        <TerritoryField
          label="Kabupaten / Kota"
          text={city?.cityname ?? "Pilih Kabupaten/Kota"}
          onOpen={() => void pickCity()}
        />
        <TerritoryField
          label="Kecamatan"
          text={subDistrict?.districtname ?? "Pilih Kecamatan"}
          onOpen={() => void pickSubDistrict()}
        />
        <TextField
          variant="standard"
          label="Nomor Handphone"
          placeholder="Masukkan No HP"
          type="tel"
          value={phone}
          onChange={(e) => {
            setPhone(e.target.value);
            // Passed on as text, which keeps a leading zero such as the one in "0812".
            bloc.changePhone(e.target.value);
          }}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { maxLength: 50, inputMode: "tel", autoComplete: "off" },
          }}
        />
        <TextField
          variant="standard"
          label="MarkUP Harga"
          placeholder="Masukkan Nilai"
          value={markup}
          onChange={(e) => bloc.changeMarkup(e.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { maxLength: 3, inputMode: "numeric", autoComplete: "off" },
          }}
        />
        <Button
          variant="contained"
          disabled={!valid}
          onClick={daftarkan}
          sx={{ ...ZUVStyle.button, width: "100%", height: 45, mt: "20px" }}
        >
          Daftarkan
        </Button>
      </Box>
    </Box>
  );
}
