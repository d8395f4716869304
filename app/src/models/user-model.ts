/** The backend credentials of the installation; the same for every partner. */
export class UserModel {
  constructor(
    readonly userId: number,
    /** 32 lowercase hexadecimal characters. */
    readonly hash: string,
  ) {}
}
