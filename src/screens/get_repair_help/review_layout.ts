/** Which of the review's four situations the journey is in. */
export type ReviewFlow = 'booking' | 'client' | 'damage';

export interface ReviewSituation {
  flow: ReviewFlow;
  /** A booked appointment reopened from the booking dashboard. */
  manage: boolean;
  /** A change of the booking (shop or date) has been picked. */
  editChosen: boolean;
  /** The last booking submit went through. */
  submitted: boolean;
  /** Manage mode and the change was confirmed. */
  updated: boolean;
  /** The booking flow's review entry lets the account be edited. */
  editAccountInfoEnabled: boolean;
  /** The booking's own switches for its two changes. */
  editRepairShopEnabled: boolean;
  editDateAndTimeEnabled: boolean;
}

export type ReviewTitle = 'success' | 'appointment' | 'heading';
export type ReviewButton = 'Finish' | 'Submit Request' | 'Submit Claim' | 'Submit';

export interface ReviewLayout {
  title: ReviewTitle;
  /** No button while a managed booking waits for a change. */
  button: ReviewButton | undefined;
  sections: {
    currentMileage: boolean;
    account: boolean;
    damageDate: boolean;
    consent: boolean;
  };
  links: {
    issues: boolean;
    problem: boolean;
    location: boolean;
    shop: boolean;
    dateTime: boolean;
    account: boolean;
    photos: boolean;
  };
}

/** What the review shows and offers in a situation. */
export function reviewLayout(s: ReviewSituation): ReviewLayout {
  const waiting = s.manage && !s.editChosen;
  const title: ReviewTitle = s.submitted ? 'success' : waiting ? 'appointment' : 'heading';
  let button: ReviewButton | undefined;
  if (!waiting) {
    if (s.updated || s.submitted) button = 'Finish';
    else if (s.flow === 'booking') button = 'Submit Request';
    else if (s.flow === 'damage') button = 'Submit Claim';
    else button = 'Submit';
  }
  const managedEdit = (enabled: boolean) => (s.manage ? enabled && !s.updated : !s.submitted);
  return {
    title,
    button,
    sections: {
      currentMileage: s.flow === 'client',
      account: !s.manage,
      damageDate: s.flow === 'damage',
      consent: s.flow === 'damage',
    },
    links: {
      issues: !s.submitted,
      problem: !s.submitted,
      location: !s.submitted && !s.manage,
      shop: managedEdit(s.editRepairShopEnabled),
      dateTime: managedEdit(s.editDateAndTimeEnabled),
      account: s.flow === 'client' || (s.flow === 'booking' && s.editAccountInfoEnabled && !s.submitted),
      photos: true,
    },
  };
}
