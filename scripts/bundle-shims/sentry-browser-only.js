// The phone's stand-in for the crash reporter's browser-only parts (session replay, its canvas
// recorder, the feedback widget). The React Native SDK never runs them on a phone (its replay is
// a no-op there and its feedback widget is its own), but the browser SDK it builds on names them,
// and builds its feedback integrations when loaded, so each name is here, doing nothing.
const noIntegration = (name) => () => ({ name, setupOnce() {} });

module.exports = {
  getReplay: () => undefined,
  replayIntegration: noIntegration('Replay'),
  replayCanvasIntegration: noIntegration('ReplayCanvas'),
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('Feedback is not available on this platform.')),
  buildFeedbackIntegration: () => noIntegration('Feedback'),
  feedbackModalIntegration: noIntegration('FeedbackModal'),
  feedbackScreenshotIntegration: noIntegration('FeedbackScreenshot'),
};
