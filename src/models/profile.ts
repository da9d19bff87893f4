import { DocumentData } from '../platform/types';
import { Item, readText } from './item';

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

  /** A document without "name" or "address" reads them as empty texts, like the other fields. */
  fromMap(map: DocumentData): void {
    this.name = readText(map, 'name');
    this.address = readText(map, 'address');
    this.uid = readText(map, 'uid');
    this.profilepicurl = readText(map, 'profilepicurl');
    this.phonenumber = readText(map, 'phonenumber');
    this.email = readText(map, 'email');
  }
}
