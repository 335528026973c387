import type { Reply } from '@/api/reply'
import { uploadPicture, type Uploaded } from '@/api/upload'

// The avatar goes up as a picture of the scene "usernfo".

const SCENE = 'usernfo'

export const uploadAvatar = (file: File): Promise<Reply<Uploaded>> => uploadPicture(file, SCENE)
