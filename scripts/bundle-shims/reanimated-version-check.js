// The animation library checks its worklets library's version in development builds only; a
// release build never runs the check, so it gets no version parser (about 25 KiB on the phone).
module.exports = () => ({ ok: true });
