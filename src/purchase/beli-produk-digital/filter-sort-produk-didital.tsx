import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { useSubject } from "../../core/bloc/use-subject";
import { type ProductDigitalBloc, SORT_HIGHEST_FIRST } from "../catalogue/product-digital-bloc";

const SORT_LOWEST_FIRST = 0;

/**
 * The two sort orders, bound to the bloc's sort order: a choice is kept at once, but the list
 * is re-sorted only when the sheet is applied. Neither row is chosen until the reseller picks one.
 */
export function FilterSortProdukDidital({ bloc }: { bloc: ProductDigitalBloc }) {
  const order = useSubject(bloc.sortPrice);
  return (
    <RadioGroup
      aria-label="Urutan harga"
      value={order === undefined ? null : String(order)}
      onChange={(event) => bloc.changeSortPrice(Number(event.target.value))}
      sx={{ px: 2, py: 1 }}
    >
      <FormControlLabel value={String(SORT_LOWEST_FIRST)} control={<Radio />} label="Harga Termurah" />
      <FormControlLabel value={String(SORT_HIGHEST_FIRST)} control={<Radio />} label="Harga Termahal" />
    </RadioGroup>
  );
}
