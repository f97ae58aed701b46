// The layout rules Leaflet needs for what this app draws (tiles, one line, picture markers, the attribution
// line), written into the page by the map's own code. A style sheet imported the usual way would be linked
// from the first page, which must stay small, although only the map screens use it.
import { colors } from '../Components/theme';

const RULES = `
.leaflet-container { overflow: hidden; background: ${colors.mapBlank}; -webkit-tap-highlight-color: transparent;
  font: 12px/1.5 "Helvetica Neue", Arial, Helvetica, sans-serif; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container, .leaflet-pane > svg,
.leaflet-layer { position: absolute; left: 0; top: 0; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-map-pane svg { z-index: 200; }
.leaflet-container .leaflet-overlay-pane svg, .leaflet-container .leaflet-tile {
  max-width: none !important; max-height: none !important; }
.leaflet-container .leaflet-tile { width: auto; padding: 0; }
.leaflet-tile, .leaflet-marker-icon { user-select: none; -webkit-user-drag: none; }
.leaflet-marker-icon { display: block; }
.leaflet-tile { visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-marker-icon, .leaflet-pane > svg path, .leaflet-tile-container { pointer-events: none; }
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab { cursor: grabbing; }
.leaflet-zoom-animated { transform-origin: 0 0; }
svg.leaflet-zoom-animated { will-change: transform; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; }
.leaflet-bottom { bottom: 0; }
.leaflet-left { left: 0; }
.leaflet-right { right: 0; }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; float: left; clear: both; cursor: auto; }
.leaflet-right .leaflet-control { float: right; }
.leaflet-container .leaflet-control-attribution { margin: 0; padding: 0 5px; background: ${colors.attribution};
  color: ${colors.text}; line-height: 1.4; }
.leaflet-control-attribution a { color: ${colors.link}; text-decoration: none; }
`;

const STYLE_ID = 'tovrik-leaflet-styles';

export function installLeafletStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
