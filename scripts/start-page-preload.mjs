// Build plugin: a start that opens on the main page (onboarding done) asks for the main page's
// chunk while the entry still loads, instead of after it has run. A first start, on the
// onboarding slides, never downloads it.

/** @param {string} pageModule the main page's module, relative to the project, e.g. "src/home/my-home-page.tsx" */
export function startPagePreload(pageModule) {
  return {
    name: "start-page-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (item) => item.type === "chunk" && item.facadeModuleId?.endsWith(pageModule),
        );
        if (chunk === undefined) return html;
        const href = JSON.stringify(`/${chunk.fileName}`);
        // Read the way the app stores the flag: the JSON text "true".
        const script = `try{if(localStorage.getItem("onboard")==="true"){var l=document.createElement("link");l.rel="modulepreload";l.href=${href};document.head.appendChild(l)}}catch(e){}`;
        return { html, tags: [{ tag: "script", children: script, injectTo: "head" }] };
      },
    },
  };
}
