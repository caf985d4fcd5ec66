// The HTML renderer imports `omit` and `pick` from the library's index, which brings every one of
// its functions; these are the same two functions from their own modules.
module.exports = { omit: require('ramda/src/omit'), pick: require('ramda/src/pick') };
