/*
 * Registers the application's icon drawings with the platform's icon module as a side effect of
 * being imported; it exports nothing. Each entry maps a name to the shapes inside an svg, without
 * the svg element itself. Code elsewhere refers to a drawing only by its string, as the contact
 * buttons do with "phone1" and "mail", so the compiler does not notice a renamed key. The icon
 * test does: it collects the names used in the sources and fails for one without a drawing.
 */
import { defineIcons, TAB_ICON_FALLBACK } from '../../platform/ui/icons';

// The application's icons: one 24 x 24 outline drawing per icon name, drawn in the text colour.

const INFO = '<circle cx="12" cy="12" r="9"/><path d="M12 11v5M12 8h.01"/>';

// Every drawing has to stay within 0 to 24 on both axes: the circle of radius 9 around 12, used by
// several icons, reaches from 3 to 21. Shapes are outlines unless they say otherwise, so the
// fallback's inner dot sets its own fill. Segments such as `h.01` are strokes of almost no length
// that serve as dots. `info` and `info_plain` share one constant, so an edit there changes both.
// An entry needs at least one element, because the icon test counts the svg's children and treats
// none as missing.
defineIcons({
  // A tab whose icon names no drawing below shows a plain dot.
  [TAB_ICON_FALLBACK]: '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="1.5" fill="currentColor"/>',
  // Tabs
  calendar: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>',
  pages:
    '<path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5M9 13h6M9 17h6"/>',
  photos:
    '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="10" r="2"/><path d="m21 15-4-4-10 9"/>',
  media: '<circle cx="12" cy="12" r="9"/><path d="M10 8.5v7l6-3.5z"/>',
  news: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M7 8h4v4H7zM14 8h3M14 12h3M7 16h10"/>',
  info: INFO,
  info_plain: INFO,
  sponsors: '<circle cx="12" cy="9" r="6"/><path d="m8.5 13.9-1.5 7.1 5-3 5 3-1.5-7.1"/>',
  deals: '<path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z"/><circle cx="7.5" cy="7.5" r="1.5"/>',
  shop1:
    '<path d="M3 9l1.5-5h15L21 9M3 9a3 3 0 0 0 6 0a3 3 0 0 0 6 0a3 3 0 0 0 6 0M5 12v8h14v-8M10 20v-5h4v5"/>',
  notices: '<path d="M4 18l2-2v-5a6 6 0 0 1 12 0v5l2 2zM10 21h4"/>',
  sermons: '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5 11a7 7 0 0 0 14 0M12 18v3M9 21h6"/>',
  form: '<path d="M9 4H7a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2"/><rect x="9" y="2" width="6" height="4" rx="1"/><path d="M9 12h6M9 16h4"/>',
  action:
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
  // Buttons
  mok_picto: '<path d="M3 11l9-8 9 8"/><path d="M5 9.5V20a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9.5"/>',
  settings9:
    '<path d="M10.21 4.82L10.66 2.49L13.34 2.49L13.79 4.82L15.81 5.66L17.78 4.33L19.67 6.22L18.34 8.19L19.18 10.21L21.51 10.66L21.51 13.34L19.18 13.79L18.34 15.81L19.67 17.78L17.78 19.67L15.81 18.34L13.79 19.18L13.34 21.51L10.66 21.51L10.21 19.18L8.19 18.34L6.22 19.67L4.33 17.78L5.66 15.81L4.82 13.79L2.49 13.34L2.49 10.66L4.82 10.21L5.66 8.19L4.33 6.22L6.22 4.33L8.19 5.66z"/><circle cx="12" cy="12" r="3"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
  favorites:
    '<path d="M12 3L14.47 9.2L21.13 9.63L15.99 13.9L17.64 20.37L12 16.8L6.36 20.37L8.01 13.9L2.87 9.63L9.53 9.2z"/>',
  forward_black: '<path d="M5 12h14M13 6l6 6-6 6"/>',
  delete:
    '<path d="M4 7h16M9 7V4h6v3M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13"/><path d="M10 11v6M14 11v6"/>',
  search: '<circle cx="11" cy="11" r="7"/><path d="m20 20-4-4"/>',
  refresh: '<path d="M20 12a8 8 0 1 1-2.34-5.66L20 9M20 4v5h-5"/>',
  // Contact and page buttons
  locate: '<path d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z"/><circle cx="12" cy="10" r="2.5"/>',
  phone1:
    '<path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"/>',
  mail: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3 7 9 6 9-6"/>',
  address_book:
    '<rect x="5" y="3" width="15" height="18" rx="2"/><circle cx="12.5" cy="10" r="2.5"/><path d="M8.5 17a4 4 0 0 1 8 0M3 8h3M3 12h3M3 16h3"/>',
  globe1: '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18"/>',
  twitter2:
    '<path d="M4 20c9 0 14-6 14-13l3-3-3.5.5A4 4 0 0 0 11 8v1C7 9 5 7 3 5c0 4 1 7 5 9-1.5 1-3 1.5-5 1.5 1 2.5 4 4.5 6 4.5z"/>',
  facebook1: '<path d="M15 3h-2a4 4 0 0 0-4 4v3H7v4h2v7h4v-7h2.5l.5-4h-3V7.5a.5.5 0 0 1 .5-.5H16V3z"/>',
  help_black:
    '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17h.01"/>',
  // Node pages and players: browse, play audio, play video, watch live.
  list: '<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="4" cy="6" r="1"/><circle cx="4" cy="12" r="1"/><circle cx="4" cy="18" r="1"/>',
  volume: '<path d="M4 9h4l5-4v14l-5-4H4z"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"/>',
  monitor4:
    '<rect x="3" y="4" width="18" height="12" rx="2"/><path d="M8 20h8M12 16v4"/><path d="M10 8l4 2-4 2z"/>',
  tv: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M8 3l4 4 4-4"/>',
  // Account screens
  shopping_bag: '<path d="M5 8h14l-1 13H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>',
  card1: '<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M6 15h4"/>',
  // Information tab and member directory
  team: '<circle cx="9" cy="8" r="3"/><path d="M3 20v-1a6 6 0 0 1 12 0v1"/><circle cx="17" cy="9" r="2.5"/><path d="M16 14.2a5 5 0 0 1 5 4.8v1"/>',
  heart: '<path d="M12 20s-7-4.4-9-9a4.5 4.5 0 0 1 9-3 4.5 4.5 0 0 1 9 3c-2 4.6-9 9-9 9z"/>',
  user_list: '<circle cx="7" cy="8" r="3"/><path d="M2 19a5 5 0 0 1 10 0M14 7h8M14 12h8M14 17h6"/>',
  compose: '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>',
  compose3: '<path d="M12 20h9"/><path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4z"/>',
});
