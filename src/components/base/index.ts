// The kit's entry point: every control under its fixed name.
export { LumoIcon } from './LumoIcon';
