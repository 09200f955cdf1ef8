// Read by zone.js as it loads. Patching every element's on-event properties is most of what zone.js
// costs at start-up, and nothing needs it here: the app's templates and Ionic listen with
// addEventListener, which stays patched, and the few on-event handlers of the app only settle
// promises, whose callbacks run in the zone that awaits them.
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
