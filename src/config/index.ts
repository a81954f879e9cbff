/**
 * Build settings. Values come from EXPO_PUBLIC_* environment variables at build time (Metro inlines
 * them); the defaults reach the local reference service. Nothing else in the app reads process.env.
 *
 * Every process.env access below is written out in full: Metro only inlines literal
 * `process.env.EXPO_PUBLIC_NAME` expressions.
 */

const LOCAL = 'http://localhost:8080/';

/** Development-only pre-login credential (52 Base64 characters). Real builds set their own. */
const DEV_PRELOGIN_CREDENTIAL = 'ZGV2ZWxvcG1lbnQtb25seS1wcmUtbG9naW4tY3JlZGVudGlhbDAx';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Base addresses get endpoint names appended directly, so they always end with a slash. */
function base(value: string | undefined, fallback: string): string {
  const v = text(value, fallback);
  return v.endsWith('/') ? v : `${v}/`;
}

export type Config = {
  /** School service API; endpoint names are appended directly. */
  baseUrl: string;
  /** Account service (PIN re-entry screen only). */
  accountBaseUrl: string;
  preloginCredential: string;
  /** Public address of the object-store bucket. */
  s3BaseUrl: string;
  awsAccessKey: string;
  awsSecretKey: string;
  awsBucket: string;
  awsRegion: string;
  s3Endpoint: string;
  chatUrl: string;
  paymentKeyId: string;
  paymentCheckoutUrl: string;
  videoKey: string;
  push: {
    apiKey: string;
    appId: string;
    databaseUrl: string;
    storageBucket: string;
    senderId: string;
    projectId: string;
  };
  /** Outside services (push, payment, video, upload) go through the reference service's sandbox. */
  sandbox: boolean;
};

export function readConfig(env: Record<string, string | undefined>): Config {
  return {
    baseUrl: base(env.EXPO_PUBLIC_BASE_URL, `${LOCAL}api/`),
    accountBaseUrl: base(env.EXPO_PUBLIC_ACCOUNT_BASE_URL, `${LOCAL}acct/`),
    preloginCredential: text(env.EXPO_PUBLIC_PRELOGIN_CREDENTIAL, DEV_PRELOGIN_CREDENTIAL),
    s3BaseUrl: base(env.EXPO_PUBLIC_S3_BASE_URL, `${LOCAL}s3/ostrel-school/`),
    awsAccessKey: text(env.EXPO_PUBLIC_AWS_ACCESS_KEY, 'OSTRELDEVACCESSKEY01'),
    awsSecretKey: text(env.EXPO_PUBLIC_AWS_SECRET_KEY, 'ostrel-dev-secret-key-not-for-production'),
    awsBucket: text(env.EXPO_PUBLIC_AWS_BUCKET, 'ostrel-school'),
    awsRegion: text(env.EXPO_PUBLIC_AWS_REGION, 'us-east-1'),
    s3Endpoint: text(env.EXPO_PUBLIC_S3_ENDPOINT, `${LOCAL}s3`),
    chatUrl: text(env.EXPO_PUBLIC_CHAT_URL, 'http://localhost:8080'),
    paymentKeyId: text(env.EXPO_PUBLIC_PAYMENT_KEY_ID, 'rzp_test_ostreldev0001'),
    paymentCheckoutUrl: text(env.EXPO_PUBLIC_PAYMENT_CHECKOUT_URL, `${LOCAL}sandbox/checkout.js`),
    videoKey: text(env.EXPO_PUBLIC_VIDEO_KEY, 'dev-video-key'),
    push: {
      apiKey: text(env.EXPO_PUBLIC_PUSH_API_KEY, 'dev-push-api-key'),
      appId: text(env.EXPO_PUBLIC_PUSH_APP_ID, '1:000000000000:android:0000000000000000'),
      databaseUrl: text(env.EXPO_PUBLIC_PUSH_DATABASE_URL, `${LOCAL}sandbox/push-db`),
      storageBucket: env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET ?? '',
      senderId: text(env.EXPO_PUBLIC_PUSH_SENDER_ID, '000000000000'),
      projectId: text(env.EXPO_PUBLIC_PUSH_PROJECT_ID, 'ostrel-parent-dev'),
    },
    sandbox: text(env.EXPO_PUBLIC_SANDBOX, '1') === '1',
  };
}

export const config: Config = readConfig({
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_ACCOUNT_BASE_URL: process.env.EXPO_PUBLIC_ACCOUNT_BASE_URL,
  EXPO_PUBLIC_PRELOGIN_CREDENTIAL: process.env.EXPO_PUBLIC_PRELOGIN_CREDENTIAL,
  EXPO_PUBLIC_S3_BASE_URL: process.env.EXPO_PUBLIC_S3_BASE_URL,
  EXPO_PUBLIC_AWS_ACCESS_KEY: process.env.EXPO_PUBLIC_AWS_ACCESS_KEY,
  EXPO_PUBLIC_AWS_SECRET_KEY: process.env.EXPO_PUBLIC_AWS_SECRET_KEY,
  EXPO_PUBLIC_AWS_BUCKET: process.env.EXPO_PUBLIC_AWS_BUCKET,
  EXPO_PUBLIC_AWS_REGION: process.env.EXPO_PUBLIC_AWS_REGION,
  EXPO_PUBLIC_S3_ENDPOINT: process.env.EXPO_PUBLIC_S3_ENDPOINT,
  EXPO_PUBLIC_CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL,
  EXPO_PUBLIC_PAYMENT_KEY_ID: process.env.EXPO_PUBLIC_PAYMENT_KEY_ID,
  EXPO_PUBLIC_PAYMENT_CHECKOUT_URL: process.env.EXPO_PUBLIC_PAYMENT_CHECKOUT_URL,
  EXPO_PUBLIC_VIDEO_KEY: process.env.EXPO_PUBLIC_VIDEO_KEY,
  EXPO_PUBLIC_PUSH_API_KEY: process.env.EXPO_PUBLIC_PUSH_API_KEY,
  EXPO_PUBLIC_PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  EXPO_PUBLIC_PUSH_DATABASE_URL: process.env.EXPO_PUBLIC_PUSH_DATABASE_URL,
  EXPO_PUBLIC_PUSH_STORAGE_BUCKET: process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET,
  EXPO_PUBLIC_PUSH_SENDER_ID: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  EXPO_PUBLIC_PUSH_PROJECT_ID: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  EXPO_PUBLIC_SANDBOX: process.env.EXPO_PUBLIC_SANDBOX,
});

/** The constant record the account screens take their addresses from. */
export const myConstClass = {
  Base_Url: config.accountBaseUrl,
  s3_baseurl: config.s3BaseUrl,
  s3_employee: 'uploads/employee/',
} as const;
