/** The Devanagari letters (and joiners) a text uses, each once, in code point order. */
function devanagariOf(text) {
  const found = new Set(text.match(/\p{Script=Devanagari}|\u200C|\u200D/gu) ?? []);
  // The dotted circle carries a sign shown alone; shaping may ask for it.
  found.add('\u25CC');
  return [...found].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

module.exports = { devanagariOf };
