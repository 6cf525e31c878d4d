'use strict';

// Limits sized for a loaded machine: every worker busy, a second run beside this one, modules transformed on a
// cold cache while a case runs. Each is a guard against a hang, not a measure of speed: a case waits for a state.
module.exports = {
  /** One case, its hooks included. */
  TEST_TIMEOUT_MS: 60000,
  /** One wait for a state (`waitFor`, `findBy*`, `queriesSettled`, `actUntil`). */
  WAIT_TIMEOUT_MS: 20000,
};
