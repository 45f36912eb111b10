/** The folders of each class's cloud album. */
import type { AlbumFolder } from '../../src/api/classPhoto'

/** A folder with the class it belongs to. */
export interface SeedPhotoPath extends AlbumFolder {
  park_class_id: number
}

export function photoPaths(): SeedPhotoPath[] {
  return [
    // The folders the seeded posts link to.
    { photoPathId: 100, pathName: '班级活动', park_class_id: 101 },
    { photoPathId: 101, pathName: '班级活动', park_class_id: 102 },
    { photoPathId: 102, pathName: '班级活动', park_class_id: 103 },
    { photoPathId: 501, pathName: '户外活动', park_class_id: 101 },
    { photoPathId: 502, pathName: '美术角', park_class_id: 101 },
    { photoPathId: 503, pathName: '生日会', park_class_id: 101 },
    { photoPathId: 511, pathName: '科学探索', park_class_id: 102 },
    { photoPathId: 521, pathName: '毕业季', park_class_id: 103 },
  ]
}
