// The app's configuration is app.json's; this only refuses a hosted build whose server addresses
// would carry the session token in clear.
const { checkBuildSettings } = require('./src/core/config/checkBuildSettings');

module.exports = ({ config }) => {
  checkBuildSettings(process.env, process.argv);
  return config;
};
