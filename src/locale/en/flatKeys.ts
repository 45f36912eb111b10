/** Flat keys, looked up whole, never as a namespace and a member (English). */
import type { MessageTable } from '../table'

/**
 * Holds one level of strings whose dots are part of the key: `index.detail` is found as a property
 * of the table itself, before any split at the dot. A key absent both here and from the active
 * table appears on screen as its own name. The `locale.*` language names stand in their own
 * scripts, the same in both languages.
 */
export default {
  'api.message': 'Message',
  'index.api': 'API',
  'index.application-language': 'Application language',
  'index.component': 'Component',
  'index.demo': 'Demo',
  'index.demo-description': 'This page shows how the languages are used',
  'index.detail': 'Detail',
  'index.home': 'Home',
  'index.language': 'Language',
  'index.language-change-confirm': 'Applying this setting will restart the app',
  'index.language-info': 'Language information',
  'index.schema': 'Schema',
  'index.system-language': 'System language',
  'index.title': 'Quillmere',
  'locale.auto': 'Auto',
  'locale.en': 'English',
  'locale.ja': '日本語',
  'locale.zh-hans': '简体中文',
  'locale.zh-hant': '繁體中文',
  'schema.add': 'Add',
  'schema.add-success': 'Added successfully',
  'schema.name': 'Name',
} satisfies MessageTable
