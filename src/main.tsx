import { createRoot } from "react-dom/client";

// Temporary root until start-up lands.
if (localStorage.getItem("deviceid") === null)
  localStorage.setItem("deviceid", JSON.stringify(crypto.randomUUID()));
const root = document.getElementById("root");
if (root) createRoot(root).render(<h1>Tokaria</h1>);
