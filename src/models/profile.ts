import { Item, readTextLoosely } from './item';
import { DocumentData } from '../platform/types';

/** One user's profile, found by "uid". Every field always holds a text; compared by identity. */
export class Profile extends Item {
  name = '';
  address = '';
  phonenumber = '';
  email = '';
  uid = '';
  profilepicurl = '';

  constructor() {
    super('profiles');
  }

  static empty(): Profile {
    return new Profile();
  }

  empty(): Profile {
    return new Profile();
  }

  /** A new profile's document is its user's: "profiles/<uid>", one per user. */
  newDocumentId(): string | null {
    return this.uid === '' ? null : this.uid;
  }

  toMap(): DocumentData {
    return {
      name: this.name,
      address: this.address,
      uid: this.uid,
      profilepicurl: this.profilepicurl,
      phonenumber: this.phonenumber,
      email: this.email,
    };
  }

  /**
   * A document without "name" or "address" reads them as empty texts, like the other fields. A
   * value of another kind (a number for a name) reads as its text form, so the profile screen
   * still has a profile to show and the user can put it right.
   */
  fromMap(map: DocumentData): void {
    this.name = readTextLoosely(map, 'name');
    this.address = readTextLoosely(map, 'address');
    this.uid = readTextLoosely(map, 'uid');
    this.profilepicurl = readTextLoosely(map, 'profilepicurl');
    this.phonenumber = readTextLoosely(map, 'phonenumber');
    this.email = readTextLoosely(map, 'email');
  }
}
