/** Flat keys, looked up whole, never as a namespace and a member (Simplified Chinese). */
import type { MessageTable } from '../table'

/**
 * Supplies the Chinese texts for the dotted keys, which sit at the top level beside the
 * namespaces. `zh-Hans.ts` spreads this table last, so a key repeated in an earlier area takes its
 * text from here. Renaming a key on one side only breaks its pairing with the English text.
 */
export default {
  'api.message': '提示',
  'index.api': '接口',
  'index.application-language': '应用语言',
  'index.component': '组件',
  'index.demo': '示例',
  'index.demo-description': '本页展示多语言的用法',
  'index.detail': '详情',
  'index.home': '首页',
  'index.language': '语言',
  'index.language-change-confirm': '应用此设置将重启App',
  'index.language-info': '语言信息',
  'index.schema': '数据模型',
  'index.system-language': '系统语言',
  'index.title': 'Quillmere',
  'locale.auto': '跟随系统',
  'locale.en': 'English',
  'locale.ja': '日本語',
  'locale.zh-hans': '简体中文',
  'locale.zh-hant': '繁體中文',
  'schema.add': '新增',
  'schema.add-success': '新增成功',
  'schema.name': '名称',
} satisfies MessageTable
