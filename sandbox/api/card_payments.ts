/** What the offer service knows of a contract's card: the one saved last and the instalments its cards paid. */
export interface CardPayments {
  card?: { cardLast4: string; cardBrand: string };
  /** Tries to pay a failed instalment, oldest first. */
  instalments: {
    transactionId: string;
    /** The failed instalment it pays. */
    retryOf: string;
    paid: boolean;
    amount: string;
    at: string;
    cardLast4: string;
    cardBrand: string;
  }[];
}
