import { FakeFacebookLogin } from './fake_facebook_login';
import { FakeGoogleSignIn } from './fake_google_sign_in';
import type { FacebookLoginResult } from './facebook_login';
import type { GoogleAccount, GoogleSignInOptions } from './google_sign_in';
import type { SignInClients } from './sign_in_clients';

/** The local-storage key through which browser tests of a development build pick the fakes' answers. */
export const fakeSignInStorageKey = 'brex.e2e.signIn';

type Outcomes = { google?: FakeGoogleSignIn['outcome']; facebook?: FakeFacebookLogin['outcome'] };

function read(storage: Storage): Outcomes {
  try {
    return JSON.parse(storage.getItem(fakeSignInStorageKey) ?? '{}') as Outcomes;
  } catch {
    return {};
  }
}

class StorageGoogleSignIn extends FakeGoogleSignIn {
  constructor(private readonly storage: Storage) {
    super();
  }

  override signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    this.outcome = read(this.storage).google ?? this.outcome;
    return super.signIn(options);
  }
}

class StorageFacebookLogin extends FakeFacebookLogin {
  constructor(private readonly storage: Storage) {
    super();
  }

  override logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.outcome = read(this.storage).facebook ?? this.outcome;
    return super.logIn(permissions);
  }
}

/**
 * The test fakes in place of the providers' scripts, each answering what the stored outcomes say
 * at the moment of the tap. The stand-in server accepts the fakes' tokens only in test mode.
 */
export function storageFakeSignInClients(storage: Storage, base: SignInClients): SignInClients {
  return { ...base, google: new StorageGoogleSignIn(storage), facebook: new StorageFacebookLogin(storage) };
}
