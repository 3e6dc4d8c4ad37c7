// The texts of the feature screens in both languages: a file of their own, which
// the app loads beside its start-up work rather than inside its first script.
export { features as thFeatures } from './th/features';
export { features as zhFeatures } from './zh/features';
