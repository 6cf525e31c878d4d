'use strict';

/**
 * Wraps Jest's jsdom environment with the shared withNodeGlobals helper for web tests.
 */
const { TestEnvironment } = require('jest-environment-jsdom');

const { withNodeGlobals } = require('./environment');

module.exports = withNodeGlobals(TestEnvironment);
