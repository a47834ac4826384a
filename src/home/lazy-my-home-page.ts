import { lazy } from "react";

/** The main page as its own chunk: a first start, on the onboarding slides, does not load it. */
export const MyHomePage = lazy(() => import("./my-home-page").then((m) => ({ default: m.MyHomePage })));
