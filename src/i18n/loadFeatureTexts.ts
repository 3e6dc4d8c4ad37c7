/** The dynamic import of the feature screens' texts (Jest answers it at once). */
export const loadFeatureTexts = () => import('./featureTexts');
