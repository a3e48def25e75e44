import { useState } from 'react';

/** The text of a form field and the way to change it (see `useTextController`). */
export interface TextController {
  value: string;
  onChangeText: (text: string) => void;
}

export function useTextController(initial = ''): TextController {
  const [value, onChangeText] = useState(initial);
  return { value, onChangeText };
}
