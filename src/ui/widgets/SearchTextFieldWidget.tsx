import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import InputBase from '@mui/material/InputBase';
import Search from '@mui/icons-material/Search';
import { TextController, useControllerText } from '../../platform/TextController';
import { Colors } from '../../res/colors';

type Saver = () => void;

/** A group of fields saved together: `save()` hands every field's text to its handler. */
export class FormKey {
  private readonly savers = new Set<Saver>();

  register(saver: Saver): () => void {
    this.savers.add(saver);
    return () => {
      this.savers.delete(saver);
    };
  }

  save(): void {
    [...this.savers].forEach((s) => s());
  }
}

const FormContext = createContext<FormKey | null>(null);

/** The group that the fields inside it belong to. */
export function SaveForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** One form key for the life of the component. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

interface Props {
  /** Given the typed text when the enclosing form is saved (the empty text when nothing was typed). */
  onSubmitted?: (text: string) => void;
  hintText?: string;
  /** Keeps the text outside the box, so that it outlives the box (a list that draws it anew). */
  controller?: TextController;
}

/** The rounded search box; it hands its text over only when its form is saved, never on typing or Enter. */
export function SearchTextFieldWidget({ onSubmitted, hintText, controller }: Props) {
  const form = useContext(FormContext);
  const [own] = useState(() => controller ?? new TextController());
  const text = useControllerText(own);
  const setText = (value: string) => {
    own.text = value;
  };
  const latest = useRef({ text, onSubmitted });
  useEffect(() => {
    latest.current = { text, onSubmitted };
  });

  useEffect(() => form?.register(() => latest.current.onSubmitted?.(latest.current.text)), [form]);

  return (
    <div
      style={{
        width: '100%',
        height: 37,
        boxSizing: 'border-box',
        borderRadius: 18.5,
        background: Colors.lightGrey,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
      }}
    >
      <Search aria-hidden sx={{ color: '#999', fontSize: 22, mr: 1 }} />
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={hintText}
        inputProps={{
          'aria-label': hintText || undefined,
          enterKeyHint: 'search',
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            if (e.key === 'Enter') e.preventDefault();
          },
        }}
        sx={{ flex: 1, fontSize: 15 }}
      />
    </div>
  );
}
