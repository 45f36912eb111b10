/** The home feed and recipes (English). */
import type { MessageTable } from '../table'

/**
 * Supplies the English feed and recipe texts one level down, under `garden`. A path must reach a
 * string: `garden.recipe` gives 'Recipe', while `garden` alone ends on an object and shows as the
 * key itself.
 */
export default {
  garden: {
    addClass: 'Add class',
    addRecipe: 'New recipe',
    addTeacher: 'Add teacher',
    contacts: 'contacts',
    mealPhotos: 'Dinner plate photo',
    mealPhotosAdd: 'Food setting photo (Please upload setting photo in edit mode)',
    notificationList: 'Notification list',
    parents: 'parents',
    recipe: 'Recipe',
    recipeContent: 'Recipe content',
    recipeDetails: 'Recipe details',
    recipeTitle: 'Recipe title',
    student: 'student',
    teacher: 'teacher',
    viewMore: 'View more',
  },
} satisfies MessageTable
