// The app only schedules local notifications (the weekly reminder), which need no entitlement, but the
// expo-notifications plugin always writes `aps-environment`. A push entitlement the app never uses
// makes signing demand a push-enabled provisioning profile and invites a store review question.
//
// Mods run in the reverse order of the plugins that add them, so this plugin is listed before
// expo-notifications to run after it and see the entitlement it wrote.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
