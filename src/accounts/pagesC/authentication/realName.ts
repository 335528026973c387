// The real-name states as the user record gives them.

export interface RealNameState {
  line: string
  button: string
  /** Verified or under review: the form is not sent again. */
  locked: boolean
}

export function realNameState(status: unknown): RealNameState {
  switch (Number(status)) {
    case 2:
      return { line: '已实名认证', button: '已实名', locked: true }
    case 1:
      return { line: '实名审核中', button: '审核中', locked: true }
    case 3:
      return { line: '未实名认证', button: '被拒,重新提交', locked: false }
    default:
      return { line: '未实名认证', button: '提交', locked: false }
  }
}
