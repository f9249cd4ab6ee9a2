export { EventTracker, PING_INTERVAL_MS, type EventTrackerDeps } from './eventTracker';
