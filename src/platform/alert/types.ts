export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface SystemAlert {
  /** The platform's alert; without buttons it has the single dismiss button. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
