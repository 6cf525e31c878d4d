'use strict';

const vm = require('node:vm');

const Environment = require('./environment');

/**
 * The test environment with a plain global object. Node's usual test context answers every global name
 * (Date, Number, JSON, Intl...) through an interceptor, some hundred times slower than an engine's own
 * global, so a benchmark would time code by how many globals it names rather than by what it does.
 */
class BenchEnvironment extends Environment {
  constructor(config, context) {
    const createContext = vm.createContext;
    vm.createContext = () => createContext(vm.constants.DONT_CONTEXTIFY);
    try {
      super(config, context);
    } finally {
      vm.createContext = createContext;
    }
  }
}

module.exports = BenchEnvironment;
