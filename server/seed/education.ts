/**
 * Learning materials of the demo kindergarten, written on the web side: published and not, with
 * albums, a PDF document, and contents as the server stores them (markup written with entities;
 * one holds raw markup that must never run).
 */

/** One attachment by its media key: 1 image, 2 video. */
export interface SeedMaterialAttachment {
  attachType: number
  key: string
}

/** One learning material. Times are Unix seconds. */
export interface SeedMaterial {
  educationID: number
  park_id: number
  title: string
  content: string
  addTime: number
  add_user_id: number
  /** `MaterialStatus`: 0 unpublished, 1 published. */
  status: 0 | 1
  is_draft: 0 | 1
  attachments: SeedMaterialAttachment[]
  fileName: string
  /** The document's media key; "" without one. */
  file_key: string
  /** Parent user ids who have opened it. */
  read_by: number[]
}

const HOUR = 3600
const DAY = 86400

const READING_TIPS = [
  '&lt;p&gt;&lt;strong&gt;亲子共读&lt;/strong&gt;每天十分钟：&lt;/p&gt;',
  '&lt;ul&gt;&lt;li&gt;让孩子自己翻页&lt;/li&gt;&lt;li&gt;读完问一问&amp;nbsp;&lt;em&gt;“接下来会怎样？”&lt;/em&gt;&lt;/li&gt;&lt;/ul&gt;',
  '&lt;p onmouseover=&quot;alert(1)&quot;&gt;书单见附件。&lt;a href=&quot;javascript:alert(2)&quot;&gt;更多书单&lt;/a&gt;&lt;/p&gt;',
].join('')

// Raw markup as an older editor stored it: the script and the handler must be stripped.
const RAW_MARKUP = '<p onclick="alert(3)">春季传染病预防要点</p><script>alert(4)</script><p>勤洗手、多通风。</p>'

/** The materials, newest first; `now` is the seed time in Unix seconds. */
export function materials(now = Math.floor(Date.now() / 1000)): SeedMaterial[] {
  const seeded: SeedMaterial[] = [
    {
      educationID: 701, park_id: 1, title: '亲子共读指南', content: READING_TIPS, addTime: now - 2 * HOUR, add_user_id: 10001,
      status: 1, is_draft: 0, attachments: [{ attachType: 1, key: 'photo-5.png' }, { attachType: 1, key: 'photo-6.png' }, { attachType: 2, key: 'video-1.mp4' }],
      fileName: '亲子共读书单.pdf', file_key: 'material-1.pdf', read_by: [30001, 30004],
    },
    {
      educationID: 702, park_id: 1, title: '春季健康小贴士', content: RAW_MARKUP, addTime: now - 2 * DAY, add_user_id: 10002,
      status: 0, is_draft: 1, attachments: [{ attachType: 2, key: 'video-1.mp4' }], fileName: '', file_key: '', read_by: [],
    },
    {
      educationID: 703, park_id: 1, title: '入园准备清单', content: '&lt;p&gt;被褥、水杯、备用衣物&amp;amp;鞋袜。&lt;/p&gt;', addTime: now - 10 * DAY,
      add_user_id: 10001, status: 1, is_draft: 0, attachments: [], fileName: '', file_key: '', read_by: [30002],
    },
  ]
  // Older published materials, enough for the list to page.
  for (let i = 1; i <= 9; i++) {
    seeded.push({
      educationID: 703 + i, park_id: 1, title: `家庭游戏第${i}期`, content: `&lt;p&gt;在家也能玩的第${i}个游戏。&lt;/p&gt;`,
      addTime: now - (20 + i * 7) * DAY, add_user_id: 10001, status: 1, is_draft: 0,
      attachments: [{ attachType: 1, key: `photo-${(i % 8) + 1}.png` }], fileName: '', file_key: '', read_by: [],
    })
  }
  return seeded
}
