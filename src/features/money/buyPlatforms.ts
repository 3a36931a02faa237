/** An outside platform where Bitcoin can be bought, with its step-by-step guide. */
export type BuyPlatform = {
  id: string;
  name: string;
  /** Fill of the platform's mark tile. */
  color: string;
  /** The platform's public page, opened from its guide. */
  url: string;
  blurb: string;
  recommended?: boolean;
  steps: readonly string[];
};

// Steps 2 to 5 of the apps that sell Bitcoin inside an account.
const APP_STEPS = [
  'Complete the quick identity check if it asks — this is standard for buying crypto.',
  "Buy the amount of Bitcoin you'd like to deposit. It stays your money and is fully withdrawable.",
  'Go to Send / Withdraw, choose Bitcoin, and paste the Quillmark address above as the destination. Some apps let you enter this address right at purchase so it comes straight here.',
  'Confirm. It usually arrives within ~15 minutes and appears in your available balance.',
] as const;

export const BUY_PLATFORMS: readonly BuyPlatform[] = [
  {
    id: 'cashapp',
    name: 'Cash App',
    color: '#00D632',
    url: 'https://cash.app/',
    blurb: 'Quick & beginner-friendly',
    recommended: true,
    steps: ['Open Cash App and sign in, or create a free account.', ...APP_STEPS],
  },
  {
    id: 'withcash',
    name: 'With Cash',
    color: '#15893A',
    url: 'https://coinatmradar.com/',
    blurb: 'Buy with physical cash at a Bitcoin machine near you',
    steps: [
      'Find a Bitcoin machine near you using the link below (CoinATMRadar maps thousands of them).',
      'At the machine, choose Buy Bitcoin.',
      "When asked for a wallet address, scan the QR code above with the machine's scanner, or type in the Quillmark address.",
      "Insert the cash you'd like to deposit and confirm the purchase.",
      'Keep your receipt. The Bitcoin usually arrives within ~15 minutes and appears in your available balance.',
    ],
  },
  {
    id: 'paypal',
    name: 'PayPal',
    color: '#003087',
    url: 'https://www.paypal.com/',
    blurb: 'Buy with a linked card or balance',
    steps: ['Open PayPal and sign in, or create a free account.', ...APP_STEPS],
  },
  {
    id: 'ramp',
    name: 'Ramp Network',
    color: '#1A88F8',
    url: 'https://ramp.network/buy',
    blurb: 'Buy and send straight to your wallet',
    steps: [
      'Open Ramp Network using the link below.',
      "Choose Bitcoin (BTC) and enter the amount you'd like to deposit.",
      'When it asks for your wallet address, paste the Quillmark address above as the destination — this sends the Bitcoin straight to your wallet.',
      'Pay with your debit/credit card or bank transfer and confirm.',
      "That's it — the Bitcoin lands in your wallet directly. It usually arrives within ~15 minutes and appears in your available balance.",
    ],
  },
  {
    id: 'venmo',
    name: 'Venmo',
    color: '#008CFF',
    url: 'https://venmo.com/',
    blurb: 'Buy from the app you already use',
    steps: ['Open Venmo and sign in, or create a free account.', ...APP_STEPS],
  },
];

/** Pressing a guide's header opens it (closing any other) or, when it is the open one, closes it. */
export function toggleExpanded(expanded: string | null, pressed: string): string | null {
  return expanded === pressed ? null : pressed;
}

export function getPlatformLabel(platform: BuyPlatform): string {
  return `${platform.name}. ${platform.blurb}`;
}

/** The mark tile's letter: the first letter of the name. */
export function getPlatformInitial(platform: BuyPlatform): string {
  return platform.name.trim().charAt(0).toUpperCase();
}
