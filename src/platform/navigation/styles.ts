/** Keyframes of the page transitions and overlays; one style element per navigator. */
export const NAVIGATION_CSS = `
@keyframes nav-slide-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes nav-fade-up { from { opacity: 0; transform: translateY(8%); } to { opacity: 1; transform: none; } }
@keyframes nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-dialog-in { from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: none; } }
@keyframes nav-sheet-up { from { transform: translateY(100%); } to { transform: none; } }
.route-page.route-cupertino { animation: nav-slide-in 300ms cubic-bezier(0.2, 0.8, 0.2, 1); box-shadow: -4px 0 16px rgba(0,0,0,0.18); }
.route-page.route-material { animation: nav-fade-up 300ms cubic-bezier(0.2, 0.8, 0.2, 1); }
.route-overlay { animation: nav-fade-in 200ms ease-out; }
.route-overlay > .route-dialog-paper { animation: nav-dialog-in 200ms ease-out; }
.route-overlay > .route-sheet-paper { animation: nav-sheet-up 250ms cubic-bezier(0.2, 0.8, 0.2, 1); }
/* A route takes the focus when it opens, as a container; its controls show their own focus. */
.route-page:focus, .route-dialog-paper:focus, .route-sheet-paper:focus { outline: none; }
@media (prefers-reduced-motion: reduce) {
  .route-page, .route-overlay, .route-overlay > * { animation: none !important; }
}
`;
