import { ContactField, type ContactFieldProps } from './TextFormFieldORVEX';

/** The contact form's reason field: up to ten lines, with its fixed hint. */
export function TextFormFieldLongORVEX({
  testID = 'contato.motivo.input',
  ...props
}: ContactFieldProps) {
  return (
    <ContactField
      {...props}
      testID={testID}
      hint="Informe os motivos do seu contato*"
      label="Motivos do contato"
      lines={10}
    />
  );
}
