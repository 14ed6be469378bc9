/** Which of the two themes is in force. */
export type Brightness = 'dark' | 'light';
