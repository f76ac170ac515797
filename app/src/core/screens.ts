// The screen registry: every page, the label screen ids it binds and what it
// does at start. Plain data, no imports: the page chrome reads it at build
// time, refuses a page whose header or footer disagrees with its entry and
// writes the entry onto the page's body, where core/screen.ts reads it.

/** The label table's screen ids (its `screenId`), by the screen whose texts they hold. */
export const SCREEN_IDS = {
  // Shown by no screen; the language set-up of the start screen binds it before any screen has chosen its own.
  termsAndConditions: 1,
  dashBoard: 4,
  login: 5,
  home: 6,
  benefitInfo: 7,
  claimHistory: 9,
  claimSubmission: 10,
  applicationSettings: 11,
  changePassword: 12,
  notifications: 13,
  virtualCard: 15,
  providerSearch: 16,
  contactUs: 17,
  claimDetails: 19,
  claims: 20,
  forgotPassword: 22,
} as const;

export type ScreenId = (typeof SCREEN_IDS)[keyof typeof SCREEN_IDS];

export interface PageEntry {
  /** The label screen ids bound at start, in order: for an attribute id in two, the later one's row wins. */
  labels: readonly ScreenId[];
  /** The header's log-out control: the page has `<app-header logout>`, and the screen wires it. */
  logout: boolean;
  /** The footer with the notification line: the page has `<app-footer>`, and the screen writes the count. */
  footer: boolean;
  /** Starts the idle log-off timer. */
  idle: boolean;
  /** At start: `required` loads the dashboard instead of going on without a session; `cleared` removes the session keys but the card store. */
  session: 'required' | 'cleared' | 'none';
}

const member = (labels: readonly ScreenId[], session: PageEntry['session'] = 'none'): PageEntry => ({ labels, logout: true, footer: true, idle: true, session });
const guest = (labels: readonly ScreenId[], session: PageEntry['session'] = 'none'): PageEntry => ({ labels, logout: false, footer: false, idle: false, session });

/** Every page with a screen life cycle, by its name (the page's file name and its `data-screen`). */
export const PAGES = {
  startuppage: guest([]),
  dashBoard: guest([SCREEN_IDS.dashBoard]),
  login: guest([SCREEN_IDS.login], 'cleared'),
  forgotPassword: guest([SCREEN_IDS.forgotPassword]),
  home: member([SCREEN_IDS.home]),
  applicationSettings: member([SCREEN_IDS.applicationSettings], 'required'),
  changePassword: member([SCREEN_IDS.changePassword], 'required'),
  changePasswordFirstTime: member([SCREEN_IDS.changePassword], 'required'),
  virtualCard: member([SCREEN_IDS.virtualCard]),
  benefitInfo: member([SCREEN_IDS.benefitInfo]),
  claims: member([SCREEN_IDS.claims]),
  claimSubmission: member([SCREEN_IDS.claimSubmission]),
  claimHistory: member([SCREEN_IDS.claimHistory]),
  claimDetails: member([SCREEN_IDS.claimDetails]),
  // The claim record's captions, then the documents and letter texts of the claim entry.
  uploadDocuments: member([SCREEN_IDS.claimDetails, SCREEN_IDS.claimSubmission]),
  // The pickers' captions are the benefit screen's; the provider search's rows win.
  providerHome: member([SCREEN_IDS.benefitInfo, SCREEN_IDS.providerSearch]),
  providerSearch: member([SCREEN_IDS.providerSearch]),
  contactUs: member([SCREEN_IDS.contactUs]),
  notifications: member([SCREEN_IDS.notifications]),
} as const satisfies Record<string, PageEntry>;

export type PageName = keyof typeof PAGES;

export function isPageName(name: string): name is PageName {
  return Object.hasOwn(PAGES, name);
}
