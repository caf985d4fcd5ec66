/*
 * Supplies the built-in wording of the terms, the FAQ and the contact page as plain arrays, built
 * anew on each call so that the current settings are written into the sentences. The three kinds
 * of text carry their links differently: terms and answers hold bare words that the link helpers
 * search for later, while contact cards hold explicit markers. Rewording a sentence can therefore
 * remove a link without any error. The order of the entries matters too, since the tests pick
 * several of them by position.
 */
import { AppConfig } from '@/core/config';

/** One section of the terms and conditions; paragraphs are separated by " \n". */
export interface TermsSection {
  /**
   * Plain text, kept apart from the subtitle: the link helpers are given only the subtitle.
   */
  title: string;
  /**
   * Inserted into an HTML paragraph without escaping, which is why the <b> tags in some sections
   * take effect, and why a literal "<" or "&" would be read as markup. Each "\n" becomes two <br>
   * tags, so one line break in the string shows as an empty line.
   */
  subtitle: string;
}

/** One question of the FAQ; answer paragraphs are separated by a blank line. */
export interface FaqEntry {
  /**
   * A "\n" here is a line break placed by hand within the heading. The text isn't unique across
   * the list, so it can't serve as a key or an identifier.
   */
  question: string;
  /**
   * Drawn as native text, not HTML, so tags would show literally and "\n\n" gives the blank line
   * directly. Link words need no marker, but they must match the link keys exactly, including
   * case, and appear in the order of those keys: "Contact Us", the phone number, "Customer
   * Support". A key standing before one already linked stays plain.
   */
  answer: string;
}

/** One card of the contact page; links are written as `word(address)`. */
export interface ContactCard {
  /**
   * Used as the card's React key on the contact page, so it has to be distinct within the list.
   */
  title: string;
  /**
   * The link text runs from the last blank before the bracket, so "store locator(address)" links
   * "locator" alone. Any closed pair of round brackets counts as a marker, which means ordinary
   * remarks in brackets can't be used here, and an address can't contain ")" because the first one
   * ends it.
   */
  subtitle: string;
}

// The terms name the support address and the web shop as printed on the web shop; the page links
// each only where it equals the configured contact address or web-shop host. A build's own
// setting (a test shop, this machine's stand-in) never becomes the site the terms apply to.
const TERMS_EMAIL = 'help@elvor.example';
const TERMS_SITE = 'shop.elvor.example';

/** The terms sections, in their fixed order; the phone number comes from the settings. */
export function buildTermsData(phone = AppConfig.ELVOR_CONTACT_PHONE): TermsSection[] {
  // The phone number is woven into the sentences here and found again by searching, so the link
  // helper must be given the same string, blanks included. With "1300 000 000", the registration
  // section ends in "or call 1300 000 000." and that number becomes a "tel:" link. Only the first
  // mention of the number and of the address is linked in each section, so a second mention would
  // stay plain. The tests expect 28 sections with General first, and check which titles carry a
  // mail link.
  return [
    {
      title: 'General',
      subtitle: `These terms apply to every order placed through ${TERMS_SITE} (Site) and the Elvor app. \nThe Site and the app are operated by Vostrel Retail Services Pty Ltd (ACN 600 123 456) on behalf of the independently owned Elvor stores.`,
    },
    {
      title: 'Your agreement to these Terms',
      subtitle:
        'By registering an account or placing an order you agree to these terms. \nWe may change them from time to time; the version shown when you place an order applies to it.',
    },
    {
      title: 'Registration and use of your account',
      subtitle: `You must be 18 or over to register. Keep your sign-in details to yourself and tell us at once if you think someone else has used your account. \nTo close your account, e-mail ${TERMS_EMAIL} or call ${phone}.`,
    },
    {
      title: 'Placing an order',
      subtitle:
        'An order is an offer to buy the products in your cart from your chosen store. \nThe store accepts it when it starts picking your order.',
    },
    {
      title: 'Minimum order value',
      subtitle: 'Each store sets its own minimum order value, shown at checkout.',
    },
    {
      title: 'Maximum order quantities',
      subtitle: 'A store may limit how many of a product one customer can buy in one order.',
    },
    {
      title: 'Restricted products',
      subtitle:
        'Liquor and tobacco are sold only to customers aged 18 or over, and only where the law allows. \nIdentification is checked on delivery or collection.',
    },
    {
      title: 'Out of stocks and substitutions',
      subtitle:
        'Where a product is out of stock the store may offer a similar one, unless you have asked for no substitutions. \nYou pay no more than the price of the product you ordered.',
    },
    {
      title: 'Price of goods',
      subtitle:
        'Prices in the app are estimates for weighed products; you pay the price of what is picked.',
    },
    {
      title: 'Specials',
      subtitle: 'Specials apply on the day your order is picked, while stocks last.',
    },
    {
      title: 'Modifying your order',
      subtitle: 'You can change your order until the cut-off time shown for your time slot.',
    },
    {
      title: 'Cost of reusable bags',
      subtitle: 'Where the store packs your order in reusable bags, their cost is added to it.',
    },
    {
      title: 'GST',
      subtitle: 'All prices include GST where it applies.',
    },
    {
      title: 'Payment',
      subtitle:
        'Your card is authorised for the estimated total when you order and charged when the order is picked.',
    },
    {
      title: 'Delivery',
      subtitle:
        'We deliver to the address you give in the time slot you choose. \nA <b>Delivery Fee</b> and, for small orders, a <b>Service Fee</b> may apply; both are shown before you pay.',
    },
    {
      title: 'Click & Collect Service',
      subtitle:
        'Collect your order at the store in the time slot you choose. Bring the card you paid with.',
    },
    {
      title: 'Order cancellation',
      subtitle: `You can cancel an order until it is being picked. \nTo cancel later, e-mail ${TERMS_EMAIL} or call ${phone}; a fee may apply.`,
    },
    {
      title: 'Returns and problems with your order',
      subtitle: `If a product is damaged, missing or past its date, tell us within 24 hours. \nE-mail ${TERMS_EMAIL} or call ${phone} and we will refund or replace it.`,
    },
    {
      title: 'Risk and title',
      subtitle: 'Products are yours, and at your risk, once they are delivered or collected.',
    },
    {
      title: 'Intellectual Property',
      subtitle: 'The content of the Site and the app belongs to us or our licensors.',
    },
    {
      title: 'Information on the Site',
      subtitle:
        'We try to keep product information correct but cannot promise that it is complete.',
    },
    {
      title: 'Advice',
      subtitle: 'Nothing in the app is medical or dietary advice. Always read the label.',
    },
    {
      title: 'Third-party material',
      subtitle:
        'The app may show <b>Third-Party Content</b> and links to <b>Linked Sites</b> that we do not control.',
    },
    {
      title: 'Viruses',
      subtitle: 'We do not promise that the Site or the app is free of viruses or other harm.',
    },
    {
      title: 'Use of this website',
      subtitle: 'Do not use the Site or the app in a way that harms it or other customers.',
    },
    {
      title: 'Disclaimer in relation to Site',
      subtitle: 'The Site is provided as it is, to the extent the law allows.',
    },
    {
      title: 'Liability',
      subtitle:
        'Nothing in these terms limits your rights under the Australian Consumer Law. \nOtherwise our liability is limited to resupplying the products or refunding their price.',
    },
    {
      title: 'Privacy',
      subtitle: 'We handle your personal information as our privacy policy describes.',
    },
  ];
}

/** The FAQ entries, in their fixed order; the phone number comes from the settings. */
export function buildFaqData(phone = AppConfig.ELVOR_CONTACT_PHONE): FaqEntry[] {
  // The default is read at call time from the same setting that the FAQ page's link keys use,
  // which keeps the printed number and the searched one equal. The late-order answer, at index 21,
  // shows the effect: it is cut into "Please call ", the number, " or contact ", "Customer
  // Support" and the remaining words, with the second and fourth pieces as links. It works because
  // the number stands before "Customer Support", as in the key order. Inserting an entry above it
  // shifts the positions that the tests read.
  return [
    {
      question: 'Why do I need to choose a store\nfirst?',
      answer:
        'Each Elvor store is independently owned and sets its own range and prices.\n\nChoosing a store shows you what that store sells.',
    },
    {
      question: 'My local store is not in the\nlist. Why?',
      answer:
        'Not every Elvor store offers online shopping yet. Please Contact Us and we will let your store know.',
    },
    {
      question: 'Can I buy the whole range in\nthe app?',
      answer: 'Most of the store’s range is in the app; some fresh and counter products are not.',
    },
    {
      question: 'Are app prices the same as in\nstore?',
      answer: 'Prices are set by your store and are usually the same online and in store.',
    },
    {
      question: 'Is there a minimum order\nvalue?',
      answer: 'Yes. Each store sets its own minimum, shown at checkout.',
    },
    {
      question: 'I already shop on the web\nshop. Do I need a new\naccount?',
      answer: 'No. Sign in with the same e-mail address and password.',
    },
    {
      question: 'What happens after I place an\norder?',
      answer:
        'You receive an e-mail confirmation.\n\nThe store picks your order on the day of your time slot and lets you know of any substitutions.',
    },
    {
      question: 'How can I pay?',
      answer: 'With Visa, Mastercard or American Express.',
    },
    {
      question: 'Are there card fees?',
      answer: 'No card fees are charged for online orders.',
    },
    {
      question: 'Can I save my payment\nmethod?',
      answer: 'Yes. Tick "Save card" when you pay and it will be offered next time.',
    },
    {
      question: 'When is my card charged?',
      answer:
        'Your card is authorised when you order and charged for what is picked once your order is ready.',
    },
    {
      question: 'Why are some prices\nestimates?',
      answer:
        'Weighed products such as fruit, vegetables and meat are charged by their actual weight.',
    },
    {
      question: 'Can I change my delivery\nmethod?',
      answer: 'Yes. Change your shopping mode from the store bar on the Home tab.',
    },
    {
      question: 'How do I collect my order?',
      answer: 'Go to the Click & Collect point of your store in your time slot.',
    },
    {
      question: 'Can I change my delivery\naddress?',
      answer: 'Yes, until your order is being picked. Change it in your order details.',
    },
    {
      question: 'Can I change my delivery\nmethod?',
      answer:
        'After you have ordered, cancel the order and place it again with the new method.\n\nYour cart is kept when you change method.',
    },
    {
      question: 'Can I give special delivery\ninstructions?',
      answer: 'Yes. Add them in the instructions field at checkout.',
    },
    {
      question: 'When can I order and when\ndo you deliver?',
      answer: 'You can order at any time. Delivery hours depend on your store’s time slots.',
    },
    {
      question: 'Can I add or remove items\nafter ordering?',
      answer: 'Yes, until the cut-off time of your time slot.',
    },
    {
      question: 'How do I cancel my order?',
      answer: 'Open the order in Order History and press "Cancel order".',
    },
    {
      question: 'Is there a charge for a late\ncancellation?',
      answer: `Orders cancelled after picking has started may incur a fee. Call ${phone} for help.`,
    },
    {
      question: 'My order is late. What do I\ndo?',
      answer: `Please call ${phone} or contact Customer Support and we will find out where it is.`,
    },
    {
      question: 'What if nobody is home for\nthe delivery?',
      answer: 'The driver will call you. If nobody answers, the order returns to the store.',
    },
    {
      question: 'Can you deliver when nobody\nis home?',
      answer:
        'Orders without chilled or frozen products can be left in a safe place if you say so in your instructions.',
    },
    {
      question: 'Can children accept a\ndelivery?',
      answer:
        'Someone aged 18 or over must accept the delivery, and always for orders with liquor or tobacco.',
    },
    {
      question: 'A product was damaged,\nmissing or expired. What\nnow?',
      answer: 'Tell Customer Support within 24 hours and we will refund or replace it.',
    },
  ];
}

/** The contact cards, in their fixed order. */
export function buildContactData(
  brandSite = AppConfig.BRAND_SITE_URL,
  loyaltySite = AppConfig.LOYALTY_SITE_URL,
): ContactCard[] {
  return [
    {
      title: 'Contact your local store',
      subtitle: `Find your local store's phone number with our store locator(${brandSite}/stores/).`,
    },
    {
      title: 'Announcements',
      subtitle: `Read the latest news on our announcements(${brandSite}/announcements/) page.`,
    },
    {
      title: 'Country of Origin',
      subtitle: `For questions on where a product comes from, enquire here(${brandSite}/cool-enquiries/).`,
    },
    {
      title: 'Loyalty card questions',
      subtitle: `Ask at your local store(${brandSite}/stores/) or find answers here(${loyaltySite}/).`,
    },
    {
      title: 'Job seeking?',
      subtitle: `Stores hire their own staff: find yours with our store locator(${brandSite}/stores/).`,
    },
  ];
}
