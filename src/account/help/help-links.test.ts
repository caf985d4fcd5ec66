/*
 * Checks the link helpers against both small made-up sentences and the real help texts. The
 * made-up cases pin down matching rules such as first occurrence, key order and unclosed brackets;
 * the real texts show that the shipped wording still produces its links. Settings are passed in as
 * arguments, so the results don't depend on how the app is configured.
 */
import { isOpenableLink } from '@/core/open-link';

import { buildContactData, buildFaqData, buildTermsData } from './help-content';
import {
  answerPieces,
  extractWordAndLink,
  formatSubtitleWithLink,
  hostOf,
  termsSectionHtml,
  type AnswerLinkKey,
} from './help-links';

/**
 * The address and host equal the ones printed in the terms, without which no mail or shop link
 * would be made.
 */
const settings = {
  email: 'help@elvor.example',
  phone: '1300 000 000',
  webUrl: 'https://shop.elvor.example',
};

/**
 * Takes what stands inside the styled paragraph, so the expectations needn't repeat its font
 * settings. [\s\S] also matches line breaks, which the contact formatter puts around its text.
 */
const body = (html: string) => /<p[^>]*>([\s\S]*)<\/p>/.exec(html)?.[1];

describe('terms links', () => {
  it.each([
    [
      'the first e-mail address and phone number only',
      'Mail help@elvor.example or help@elvor.example, call 1300 000 000 or 1300 000 000.',
      'Mail <a href="mailto:help@elvor.example">help@elvor.example</a> or help@elvor.example, call <a href="tel:1300 000 000">1300 000 000</a> or 1300 000 000.',
    ],
    ['no mail link for another spelling', 'Mail HELP@elvor.example.', 'Mail HELP@elvor.example.'],
    ['an empty line for a line break', 'One. \nTwo.', 'One. <br><br>Two.'],
    [
      'the web shop by its host, without " (Site)"',
      'Orders on shop.elvor.example (Site) and shop.elvor.example (Site).',
      'Orders on <a href="https://shop.elvor.example/terms">shop.elvor.example</a> and shop.elvor.example (Site).',
    ],
  ])('links %s', (_, text, expected) => {
    expect(body(termsSectionHtml(text, settings))).toBe(expected);
  });

  // "First occurrence" counts per section, because each section is converted by a call of its own.
  it('links the address again in each section that names it', () => {
    const sections = buildTermsData(settings.phone);
    expect(sections).toHaveLength(28);
    const linked = sections.filter((section) =>
      termsSectionHtml(section.subtitle, settings).includes('href="mailto:help@elvor.example"'),
    );
    expect(linked.map((section) => section.title)).toEqual([
      'Registration and use of your account',
      'Order cancellation',
      'Returns and problems with your order',
    ]);
    expect(termsSectionHtml(sections[0].subtitle, settings)).toContain(
      '<a href="https://shop.elvor.example/terms">shop.elvor.example</a>',
    );
  });

  // The test shop's row is the subtle one: its host contains the printed host, but the search is
  // for the longer "test.shop.elvor.example (Site)", which the terms don't contain, so the text
  // and its marker stay as they are.
  it.each([
    ['the web shop', 'https://shop.elvor.example', true],
    ["this machine's stand-in", 'http://localhost:4000/web', false],
    ['a test shop', 'https://test.shop.elvor.example', false],
  ])('names the web shop in the terms whatever the setting, linked on %s', (_, webUrl, linked) => {
    const general = termsSectionHtml(buildTermsData(settings.phone)[0].subtitle, {
      ...settings,
      webUrl,
    });
    expect(general).toContain(
      linked
        ? `through <a href="${webUrl}/terms">shop.elvor.example</a> and`
        : 'through shop.elvor.example (Site) and',
    );
    expect(general).not.toContain('localhost');
  });

  // The port belongs to the result, and a string without "://" gives an empty host, for which the
  // terms get no shop link.
  it.each([
    ['https://shop.example/path?q=1', 'shop.example'],
    ['http://localhost:4000/web', 'localhost:4000'],
    ['not an address', ''],
  ])('the host of %s is %p', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('FAQ answer links', () => {
  const keys: AnswerLinkKey[] = [
    { key: 'Contact Us', target: 'ContactUsScreen' },
    { key: '1300 000 000', target: 'tel:1300 000 000' },
    { key: 'Customer Support', target: 'https://shop.example/support' },
  ];
  const links = (answer: string, withKeys = keys) =>
    answerPieces(answer, withKeys)
      .filter((piece) => piece.target !== undefined)
      .map((piece) => piece.text);

  // In the second case "Contact Us" is searched first; linking it turns everything before it into
  // one plain piece, so "Customer Support" is no longer in the remainder when its turn comes.
  it.each<[string, string, string[]]>([
    [
      'both links, phone first',
      'Call 1300 000 000 or ask Customer Support.',
      ['1300 000 000', 'Customer Support'],
    ],
    [
      'a later key before an earlier one stays plain',
      'Ask Customer Support or Contact Us.',
      ['Contact Us'],
    ],
    [
      'a key twice gives two links',
      'Contact Us, then Contact Us again.',
      ['Contact Us', 'Contact Us'],
    ],
    ['matching is case-sensitive', 'contact us', []],
  ])('%s', (_, answer, expected) => {
    expect(links(answer)).toEqual(expected);
  });

  it('keeps every character of the answer, in order', () => {
    const answer = 'Please call 1300 000 000 or contact Customer Support now.';
    expect(
      answerPieces(answer, keys)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(answer);
  });

  // An empty string is found at position 0 of any text and would never shorten the remainder, so
  // without the skip the loop would not finish.
  it('makes no link of an unset phone setting, and ends', () => {
    expect(links('Call us.', [{ key: '', target: 'tel:' }])).toEqual([]);
  });

  it('links the phone and "Customer Support" in the late-order answer', () => {
    const answers = buildFaqData('1300 000 000').map((entry) => entry.answer);
    expect(answers).toHaveLength(26);
    // Positions count from 0, so this is the 22nd entry.
    expect(links(answers[21])).toEqual(['1300 000 000', 'Customer Support']);
    expect(links(answers[1])).toEqual(['Contact Us']);
  });
});

describe('contact card links', () => {
  // At the very start there is no blank to find, so the search gives -1 and the word is cut from
  // position 0. In "Open (daily) now" the blank is at 4 and the bracket at 5, which leaves nothing
  // between them.
  it.each([
    [
      'one word before the brackets',
      'Use our store locator(https://b.example/stores/).',
      [{ wordBeforeLink: 'locator', link: 'https://b.example/stores/' }],
    ],
    [
      'last link first',
      'Ask your store(https://b/stores/) or here(https://c/).',
      [
        { wordBeforeLink: 'here', link: 'https://c/' },
        { wordBeforeLink: 'store', link: 'https://b/stores/' },
      ],
    ],
    [
      'a word at the very start',
      'here(https://c/) it is',
      [{ wordBeforeLink: 'here', link: 'https://c/' }],
    ],
    [
      'brackets after a blank: an empty word',
      'Open (daily) now',
      [{ wordBeforeLink: '', link: 'daily' }],
    ],
    ['a bracket never closed stays text', 'Open (daily now', []],
  ])('finds %s', (_, text, pairs) => {
    expect(extractWordAndLink(text)).toEqual(pairs);
  });

  // A word at the start of the text can still be replaced, since the formatter first puts a line
  // break and blanks before it and so supplies the blank that its search needs.
  it.each([
    [
      'Use our store locator(https://b/stores/).',
      'Use our store <a href="https://b/stores/">locator</a>.',
    ],
    ['here(https://c/) it is', '<a href="https://c/">here</a> it is'],
    ['Open (daily) now', 'Open <a href="daily"></a> now'],
  ])('draws %s', (text, expected) => {
    // Trimming removes the whitespace that the formatter adds on both sides.
    expect(body(formatSubtitleWithLink(text, extractWordAndLink(text)))?.trim()).toBe(expected);
  });

  it('links both words of the loyalty card, and only openable addresses', () => {
    const cards = buildContactData('https://www.elvor.example', 'https://card.elvor.example');
    expect(cards.map((card) => card.title)).toEqual([
      'Contact your local store',
      'Announcements',
      'Country of Origin',
      'Loyalty card questions',
      'Job seeking?',
    ]);
    const loyalty = extractWordAndLink(cards[3].subtitle);
    expect(loyalty.map((pair) => pair.wordBeforeLink)).toEqual(['here', 'store']);
    expect(loyalty.map((pair) => pair.link)).toEqual([
      'https://card.elvor.example/',
      'https://www.elvor.example/stores/',
    ]);
    // Every address written into a card must pass the opener's own check, which ties the card
    // texts to the schemes listed in the last group of tests.
    for (const card of cards) {
      for (const { link } of extractWordAndLink(card.subtitle))
        expect(isOpenableLink(link)).toBe(true);
    }
  });
});

describe('openable links', () => {
  // The scheme decides, in either case of letters; the app's own "elvor:" scheme is refused as
  // well, and so is a bare word such as "daily", which a remark in brackets would yield.
  it.each([
    ['tel:1300 000 000', true],
    ['mailto:help@elvor.example', true],
    ['https://shop.example/support', true],
    ['HTTP://shop.example', true],
    ['javascript:alert(1)', false],
    ['elvor://specialstab/specialsscreen', false],
    ['file:///etc/passwd', false],
    ['daily', false],
    ['', false],
  ])('%p: %p', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });
});
