// The document database runs this regular-expression engine only to evaluate the LIKE and
// regular-expression functions of its query pipelines; the app builds no pipeline, so the engine
// is left out. An expression that met this would be answered as an error, as the database does
// for a pattern it cannot compile.
class RE2JS {
  static compile() {
    throw new Error('query pipelines with regular expressions are not part of this app');
  }
}

module.exports = { RE2JS };
