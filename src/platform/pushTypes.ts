export interface PushNotice {
  title: string;
  body: string;
}
