// What the HTML renderer takes from ramda's index, one module each: the index would bundle every
// one of ramda's ~270 functions (136 KB of the phone bundle). A test keeps this list complete.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
