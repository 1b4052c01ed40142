// The few rules of Leaflet's style sheet the tracking map needs (panes, tiles, markers, zoom
// buttons, attribution), put into the page once when the map is first drawn.
const RULES = `
.leaflet-container{overflow:hidden;background:#e8e4dc;outline-offset:-2px;font:12px/1.5 "Helvetica Neue",Arial,Helvetica,sans-serif}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-marker-icon,.leaflet-marker-shadow{display:block}
.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right;margin-right:10px}.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-fade-anim .leaflet-tile{will-change:opacity}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.65);border-radius:4px}
.leaflet-bar a{background:#fff;border-bottom:1px solid #ccc;width:34px;height:34px;line-height:34px;display:block;text-align:center;text-decoration:none;color:#000;font:bold 20px "Lucida Console",Monaco,monospace}
.leaflet-bar a:first-child{border-top-left-radius:4px;border-top-right-radius:4px}
.leaflet-bar a:last-child{border-bottom-left-radius:4px;border-bottom-right-radius:4px;border-bottom:none}
.leaflet-bar a.leaflet-disabled{cursor:default;background:#f4f4f4;color:#595959}
.leaflet-container .leaflet-control-attribution{background:rgba(255,255,255,.85);margin:0;padding:0 5px;color:#333;line-height:1.4}
.leaflet-control-attribution a{color:#0b5394;text-decoration:underline}
.leaflet-attribution-flag{display:inline!important;vertical-align:baseline!important;width:1em;height:.6669em}
.zuvu-dot{border-radius:50%;border:2px solid #fff;box-sizing:border-box}
`;

/**
 * The id on the style element is the record that the rules are in the page; no variable is kept
 * beside it.
 */
const STYLE_ID = 'zuvu-leaflet-rules';

/**
 * Meant to be callable before each drawing of a map: the first call for a document adds the rules,
 * and later ones end at the id lookup. The default is worked out at the call, not at import, so
 * importing this module where there is no `document` does not throw, while calling it there
 * without an argument does.
 */
export function ensureLeafletCss(doc: Document = document): void {
  // The lookup is made per document, so a second document gets its own copy. An element that
  // already carries the id is left as it is, even if its text differs from `RULES`.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  // Without the id the lookup above would find nothing, and each call would add another copy of
  // the rules.
  style.id = STYLE_ID;
  // Set as plain text, so the ">" in selectors such as ".leaflet-pane>svg" needs no escaping.
  style.textContent = RULES;
  // The lookup finds the element from here on. Added at the end of the head, it wins over equally
  // specific rules of style sheets that stand before it.
  doc.head.appendChild(style);
}
