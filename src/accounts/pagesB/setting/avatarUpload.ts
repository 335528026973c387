import type { Reply } from '@/api/reply'
import { uploadPicture, type Uploaded } from '@/api/uploadPicture'

// The avatar goes up as any picture does, in the scene "usernfo".

const SCENE = 'usernfo'

export const uploadAvatar = (file: File): Promise<Reply<Uploaded>> => uploadPicture(file, SCENE)
