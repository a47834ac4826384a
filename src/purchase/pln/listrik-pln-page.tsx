import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNavigator } from "../../app/navigator";
import { PLNPascaPanel } from "../../billpay/pln-pasca-panel";
import { PageTabs } from "../../core/components/page-tabs";
import { TokenPLNPanel, type TokenPLNPanelProps } from "./token-pln-panel";

export interface ListrikPLNPageProps extends TokenPLNPanelProps {
  /** The menu item's icon, for the postpaid tab. */
  icon: string;
  /** The menu item's product code, for the postpaid tab. */
  productCode: string;
  /** The menu item's label; the page keeps its own title. */
  name?: string;
}

/** Electricity: prepaid tokens and the postpaid bill, one tab each. */
export function ListrikPLNPage({ icon, productCode, createState }: ListrikPLNPageProps) {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: grey[100] }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            Listrik PLN
          </Typography>
        </Toolbar>
        <PageTabs value={tab} onChange={setTab} labels={["  PRABAYAR ", "  PASCABAYAR "]} />
      </AppBar>
      {/* Both tabs stay mounted, so switching keeps what was typed. */}
      <Box role="tabpanel" hidden={tab !== 0}>
        <TokenPLNPanel createState={createState} />
      </Box>
      <Box role="tabpanel" hidden={tab !== 1}>
        <PLNPascaPanel icon={icon} productCode={productCode} />
      </Box>
    </Box>
  );
}
