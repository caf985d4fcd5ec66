/**
 * Links inside the built-in help texts, made when a page is drawn from the current settings and
 * from markers in the texts.
 */

/** The first occurrence of `find` in `text` replaced by `replacement`, taken literally. */
function replaceFirst(text: string, find: string, replacement: string): string {
  if (find === '') return text;
  const at = text.indexOf(find);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + find.length);
}

/** A paragraph document in the help pages' font. */
export function htmlParagraph(content: string): string {
  return `<html><body><p style="font-family: 'poppins'; font-size: 14px; line-height: 22px">${content}</p></body></html>`;
}

/** The host name of an address ("https://shop.example/path" gives "shop.example"). */
export function hostOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url)?.[1] ?? '';
}

export interface TermsLinkSettings {
  email: string;
  phone: string;
  webUrl: string;
}

/**
 * One terms section as HTML: the first contact e-mail address and the first contact phone number
 * become links, each line break an empty line, and the first "<web shop host> (Site)" a link to
 * the web shop's terms page showing the host alone.
 */
export function termsSectionHtml(
  text: string,
  { email, phone, webUrl }: TermsLinkSettings,
): string {
  let content = replaceFirst(text, email, `<a href="mailto:${email}">${email}</a>`);
  content = replaceFirst(content, phone, `<a href="tel:${phone}">${phone}</a>`);
  content = content.split('\n').join('<br><br>');
  const host = hostOf(webUrl);
  if (host)
    content = replaceFirst(content, `${host} (Site)`, `<a href="${webUrl}/terms">${host}</a>`);
  return htmlParagraph(content);
}

/** One piece of an FAQ answer: plain text, or a link to an address or a route. */
export interface AnswerPiece {
  text: string;
  target?: string;
}

export interface AnswerLinkKey {
  key: string;
  target: string;
}

/**
 * An FAQ answer cut into plain and link pieces. Keys are taken in order; each occurrence of a key
 * after the last link made so far becomes a link. An empty key (an unset setting) links nothing.
 */
export function answerPieces(answer: string, keys: AnswerLinkKey[]): AnswerPiece[] {
  const pieces: AnswerPiece[] = [];
  let rest = answer;
  for (const { key, target } of keys) {
    if (key === '') continue;
    let at = rest.indexOf(key);
    while (at >= 0) {
      if (at > 0) pieces.push({ text: rest.slice(0, at) });
      pieces.push({ text: key, target });
      rest = rest.slice(at + key.length);
      at = rest.indexOf(key);
    }
  }
  if (rest !== '') pieces.push({ text: rest });
  return pieces;
}

/** Whether a link piece opens outside the app (else it names a route of the app). */
export function isOutsideTarget(target: string): boolean {
  return target.startsWith('http') || target.startsWith('tel:');
}

export interface WordAndLink {
  wordBeforeLink: string;
  link: string;
}

/**
 * The links written in a contact text as `word(address)`, from the last to the first. Only the one
 * word before the bracket is the link's text; brackets after a blank give an empty word. A "("
 * that no ")" follows ends the search and stays plain text.
 */
export function extractWordAndLink(text: string): WordAndLink[] {
  const pairs: WordAndLink[] = [];
  let rest = text;
  for (let open = rest.lastIndexOf('('); open >= 0; open = rest.lastIndexOf('(')) {
    const close = rest.indexOf(')', open);
    if (close < 0) break;
    const blank = rest.lastIndexOf(' ', open - 1);
    pairs.push({ wordBeforeLink: rest.slice(blank + 1, open), link: rest.slice(open + 1, close) });
    rest = rest.slice(0, open) + rest.slice(close + 1);
  }
  return pairs;
}

/** A contact card's text as HTML: each `word(address)` becomes a link showing the word. */
export function formatSubtitleWithLink(text: string, pairs: WordAndLink[]): string {
  let content = `\n        ${text}\n      `;
  for (const { wordBeforeLink, link } of pairs) {
    content = replaceFirst(
      content,
      ` ${wordBeforeLink}(${link})`,
      ` <a href="${link}">${wordBeforeLink}</a>`,
    );
  }
  return htmlParagraph(content);
}
