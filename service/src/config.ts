import { randomBytes } from 'node:crypto';

/** Build settings shared with the app: same variable names, same development defaults. */
export interface Settings {
  preloginCredential: string;
  /**
   * The object store's own key (seeding, the admin API, tests): every operation. The app's key
   * (`awsAccessKey`) may only add voice notes. Made fresh at every start unless set.
   */
  storeAdminKey: { accessKey: string; secretKey: string };
  awsAccessKey: string;
  awsSecretKey: string;
  awsBucket: string;
  awsRegion: string;
  /**
   * The compatibility setting (`--otp-in-answer`): sendOTP answers the code, as the contract's
   * first form has it, for a device that compares it itself. Off, the code goes to the parent's
   * telephone only and the service checks it (verifyOTP).
   */
  otpInAnswer: boolean;
  /** `EXPO_PUBLIC_SANDBOX` other than "0": the stand-in payment gateway and video service are served */
  sandbox: boolean;
}

const freshKey = () => ({ accessKey: `ADMIN${randomBytes(8).toString('hex').toUpperCase()}`, secretKey: randomBytes(24).toString('base64url') });

export const DEFAULT_SETTINGS: Settings = {
  preloginCredential: 'ZGV2ZWxvcG1lbnQtb25seS1wcmUtbG9naW4tY3JlZGVudGlhbDAx',
  storeAdminKey: freshKey(),
  awsAccessKey: 'OSTRELDEVACCESSKEY01',
  awsSecretKey: 'ostrel-dev-secret-key-not-for-production',
  awsBucket: 'ostrel-school',
  awsRegion: 'us-east-1',
  otpInAnswer: false,
  sandbox: true,
};

function pick(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    preloginCredential: pick(env, 'EXPO_PUBLIC_PRELOGIN_CREDENTIAL', DEFAULT_SETTINGS.preloginCredential),
    storeAdminKey:
      env.STORE_ADMIN_ACCESS_KEY && env.STORE_ADMIN_SECRET_KEY
        ? { accessKey: env.STORE_ADMIN_ACCESS_KEY, secretKey: env.STORE_ADMIN_SECRET_KEY }
        : DEFAULT_SETTINGS.storeAdminKey,
    awsAccessKey: pick(env, 'EXPO_PUBLIC_AWS_ACCESS_KEY', DEFAULT_SETTINGS.awsAccessKey),
    awsSecretKey: pick(env, 'EXPO_PUBLIC_AWS_SECRET_KEY', DEFAULT_SETTINGS.awsSecretKey),
    awsBucket: pick(env, 'EXPO_PUBLIC_AWS_BUCKET', DEFAULT_SETTINGS.awsBucket),
    awsRegion: pick(env, 'EXPO_PUBLIC_AWS_REGION', DEFAULT_SETTINGS.awsRegion),
    otpInAnswer: false,
    sandbox: pick(env, 'EXPO_PUBLIC_SANDBOX', '1') !== '0',
  };
}
