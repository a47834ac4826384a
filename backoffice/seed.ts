// Realistic seeded answers of the local back office.

export const seedSettings = {
  primarycolor: "#072360",
  accentcolor: "#F19A1A",
  privacypolicy: "https://tokaria.example/kebijakan-privasi",
  syaratdanketentuan: "https://tokaria.example/syarat-dan-ketentuan",
  instagram: "https://instagram.com/tokaria.id",
  facebook: "https://facebook.com/tokaria.id",
  imagesharerefferal: "https://tokaria.example/img/referral.png",
  iosappstoreid: "1234567890",
  appstorelink: "https://tokaria.example/unduh",
  dynamiclinkdomain: "tokaria.example",
  applogo: "https://tokaria.example/img/logo.png",
  appname: "Tokaria",
  zopimkey: "",
  apptagline: "Pulsa, Data & PPOB Termurah",
  regonline: 1,
  enableva: 1,
  enabletiket: 1,
};
