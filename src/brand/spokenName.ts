/**
 * A name as a screen reader should say it. Words written all in capitals (the city station's
 * titles, a network configured as "FACEBOOK") are spelt out letter by letter by some readers;
 * they are handed over in normal case instead: "MIJN BUURT" is said as "Mijn Buurt". Words in
 * any other case are kept as written ("WhatsApp", "TikTok", "X").
 */
export function spokenName(text: string): string {
  return text.replace(/\p{L}[\p{L}\p{M}'’]*/gu, (word) => (isAllCapitals(word) ? normalCase(word) : word));
}

const LETTER = /\p{L}/u;

const isAllCapitals = (word: string) =>
  [...word].filter((letter) => LETTER.test(letter)).length > 1 && word === word.toLocaleUpperCase('nl') && word !== word.toLocaleLowerCase('nl');

// Dutch writes the IJ at the start of a word as one capital: "IJSSEL" is "IJssel".
const normalCase = (word: string) => {
  const head = word.startsWith('IJ') ? 2 : 1;
  return word.slice(0, head) + word.slice(head).toLocaleLowerCase('nl');
};
