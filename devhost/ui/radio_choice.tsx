interface RadioChoiceProps<Id extends string> {
  legend: string;
  /** Groups the radios, unique on the page. */
  name: string;
  options: readonly { id: Id; label: string }[];
  value: Id;
  onChange: (id: Id) => void;
}

/** One choice out of a few, as labelled radio buttons. */
export function RadioChoice<Id extends string>(props: RadioChoiceProps<Id>) {
  return (
    <fieldset>
      <legend>{props.legend}</legend>
      {props.options.map((option) => (
        <label key={option.id}>
          <input
            type="radio"
            name={props.name}
            checked={props.value === option.id}
            onChange={() => props.onChange(option.id)}
          />
          {option.label}
        </label>
      ))}
    </fieldset>
  );
}
