export { default as AbilityDetails } from './AbilityDetails.vue'
export { areaScheme, type AbilityDetailsData, type AreaScheme } from './abilityDetails'
