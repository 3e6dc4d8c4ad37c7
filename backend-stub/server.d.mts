export * from './lib/stub.mjs';
