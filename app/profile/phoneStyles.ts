/** Rules that fit list summaries and action buttons to a phone's width (w in pixels). */
export function phoneStyleRules(w: number): string {
  // Each computed width leaves fixed room beside the text: at w = 375 the summaries are 284, 276
  // and 289 px wide and the event heading is 251. A w below 124 would make the heading's width
  // negative, and CSS drops such a declaration.
  return `
.orgListItem .summary { width: ${w - 91}px; }
.x-bar-dark .x-segmentedbutton { width: auto; }
.eventListItem .summary { width: ${w - 99}px; }
.eventListItem .summary h3 { width: ${w - 124}px; }
.eventListItem .eventActions { gap: 3px; }
.eventListItem .eventActions .x-button, .eventListItem .eventActions .eventAction { min-width: 70px; gap: 2px; }
.eventDetail .eventActions .x-button, .eventDetail .eventActions .eventAction { width: 115px; height: 25px; min-height: 25px; font-size: 0.7em; }
.eventDetail .eventActions .x-button-icon, .eventDetail .eventActions .eventActionIcon { width: 15px; height: 15px; }
.eventDetail .attendingCount { font-size: 1.3em; }
.eventDetail .attendingPicture { width: 25px; height: 25px; }
.eventDetail .friendsLine { font-size: 0.7em; }
.contentListItem .summary { width: ${w - 86}px; }
.mediaListItem .summary { width: ${w - 86}px; }
#moreTab .x-button { width: 140px; }
`;
}
