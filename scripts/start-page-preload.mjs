// Build plugin: a small inline script in index.html that starts what the first page needs while
// the entry still loads, instead of after it has run.
// - A start on the main page (onboarding done) asks for the main page's chunk and the HTTP
//   client's, which its first requests need; a first start downloads neither before its first
//   screen.
// - A first start asks for the onboarding slides and, once they come, for the first slide's
//   picture. The app takes that answer instead of asking again (window.__tokariaStart); one
//   that has come before the app starts (window.__tokariaStartReady) is drawn in its first frame.
//   That request names the device as every request of the app does (`model`, `deviceid`), with
//   the app's own code for both; the device id it makes is stored where the app keeps it. No
//   login exists before onboarding ends, so it carries no `auth`.
// - A start after onboarding asks for the text font (its stylesheet and file) with the page; a
//   first start lets the slide picture have the line and takes the font once it is drawn.
// - The tab's icon is written into the page, so no request for it competes with the first
//   screen; the install manifest is linked by the app once that screen is drawn.

import { readFileSync } from "node:fs";
import { basename, join } from "node:path";
import {
  deviceModel,
  modelFromUserAgent,
  randomUuidV4,
} from "../src/platform/device-info/device-identity.mjs";

/**
 * The inline start script.
 * @param {string[]} hrefs the main page's chunks, asked for on a start after onboarding
 * @param {string} introUrl the slides' address
 * @param {string} [fontHref] the text font, asked for on a start after onboarding
 * @param {string} [fontCssHref] the text font's stylesheet, linked on a start after onboarding
 */
export function startScript(hrefs, introUrl, fontHref, fontCssHref) {
  const intro = JSON.stringify(introUrl);
  // The font comes with the main page's chunks; a first start's slide picture needs the line more.
  const fontCss =
    fontCssHref === undefined
      ? ""
      : `var c=d.createElement("link");c.rel="stylesheet";c.href=${JSON.stringify(fontCssHref)};h.appendChild(c);`;
  const font =
    fontCss +
    (fontHref === undefined
      ? ""
      : `var f=d.createElement("link");f.rel="preload";f.as="font";f.type="font/woff2";f.crossOrigin="";f.href=${JSON.stringify(fontHref)};h.appendChild(f);`);
  // Read and made the way the app stores them: JSON texts ("true", a quoted id). A stored id
  // that is no text is left for the app to report; the app then asks for the slides itself.
  return [
    "(function(){try{var d=document,h=d.head;",
    `if(localStorage.getItem("onboard")==="true"){${JSON.stringify(hrefs)}.forEach(function(u){var l=d.createElement("link");l.rel="modulepreload";l.href=u;h.appendChild(l)});${font}return}`,
    `${randomUuidV4};${modelFromUserAgent};${deviceModel};`,
    'var s=localStorage.getItem("deviceid"),id;',
    `if(s===null){id=${randomUuidV4.name}();localStorage.setItem("deviceid",JSON.stringify(id))}else{id=JSON.parse(s);if(typeof id!=="string")return}`,
    `var p=${deviceModel.name}(navigator).then(function(m){return fetch(${intro},{credentials:"same-origin",headers:{model:m,deviceid:id}})}).then(function(r){if(!r.ok)throw new Error("HTTP "+r.status);return r.json()});`,
    "window.__tokariaStart={intro:p};",
    // The picture is asked for only when it is a web address, as the slide itself would load it.
    'p.then(function(a){window.__tokariaStartReady={intro:a};var s=a&&a.data&&a.data[0],u=s&&s.image;if(typeof u!=="string")return;var w=new URL(u,location.href);',
    'if(w.protocol!=="https:"&&w.protocol!=="http:")return;var i=d.createElement("link");i.rel="preload";i.as="image";i.href=w.href;h.appendChild(i)}).catch(function(){})',
    "}catch(e){}})()",
  ].join("");
}

/**
 * @param {string[]} mainModules the modules a start on the main page needs at once, relative to the project, e.g. "src/home/my-home-page.tsx"
 * @param {string} introPath the slides' address under the back office's base address
 * @param {string} fontModule the module that brings the text font, e.g. "src/app/text-font.ts"
 */
export function startPagePreload(mainModules, introPath, fontModule) {
  let baseUrl = "";
  let publicDir = "";
  return {
    name: "start-page-preload",
    apply: "build",
    configResolved(config) {
      baseUrl = config.env.VITE_BASE_URL ?? "";
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunks = mainModules.map((module) =>
          Object.values(ctx.bundle ?? {}).find(
            (item) => item.type === "chunk" && item.facadeModuleId?.endsWith(module),
          ),
        );
        if (chunks.some((chunk) => chunk === undefined)) return html;
        // With the chunks they import, but not the entry, which the page loads itself.
        const files = new Set();
        const visit = (chunk) => {
          if (chunk === undefined || chunk.isEntry || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const name of chunk.imports) visit(ctx.bundle?.[name]);
        };
        for (const chunk of chunks) visit(chunk);
        // The app's text font: on a start on the main page, asked for with the page, not once the
        // first text has been laid out.
        const font = Object.values(ctx.bundle ?? {}).find(
          (item) => item.type === "asset" && /varela-latin-400-normal-[^/]*\.woff2$/.test(item.fileName),
        );
        // The font module is a stylesheet only: its chunk may go, its stylesheet keeps its name.
        const cssName = `${basename(fontModule).replace(/\.\w+$/, "")}.css`;
        const fontCss = Object.values(ctx.bundle ?? {}).find(
          (item) =>
            item.type === "asset" &&
            (item.names?.includes(cssName) ?? false) &&
            item.fileName.endsWith(".css"),
        )?.fileName;
        const script = startScript(
          [...files].map((file) => `/${file}`),
          `${baseUrl}${introPath}`,
          font === undefined ? undefined : `/${font.fileName}`,
          fontCss === undefined ? undefined : `/${fontCss}`,
        );
        const tags = [{ tag: "script", children: script, injectTo: "head" }];
        return { html: inlineTabIcon(html, publicDir), tags };
      },
    },
  };
}

/** The page's SVG tab icon, written into the page as a data address. */
export function inlineTabIcon(html, publicDir) {
  return html.replace(/(<link rel="icon" href=")\/(icons\/[\w-]+\.svg)(")/, (_whole, before, path, after) => {
    const svg = readFileSync(join(publicDir, path), "utf8").replace(/\s*\n\s*/g, "");
    return `${before}data:image/svg+xml,${encodeURIComponent(svg)}${after}`;
  });
}
