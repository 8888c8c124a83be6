/** The advice sections, in drawer order, with their titles: the one place that says which exist. */
export const ADVICE_ROUTES = Object.freeze([
  { route: 'Reprogram', title: 'Reprogram your mind' },
  { route: 'Profile', title: 'Who should you be?' },
  { route: 'Openers', title: 'Openers' },
  { route: 'Conversations', title: 'Conversations' },
] as const);

export type AdviceRoute = (typeof ADVICE_ROUTES)[number]['route'];
