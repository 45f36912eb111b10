export { type AbilityDetailsData, type AreaScheme, areaScheme } from './abilityDetails'
export { default as AbilityDetails } from './AbilityDetails.vue'
