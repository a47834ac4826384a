/*
 * Turns the news stream's current state into one of three results: a loading placeholder, nothing
 * at all, or a heading over a row of cards. The checks run in that order, and each returns early,
 * so the row is built only from a completed, successful answer with at least one item. Each card
 * gets its whole news object and handles its own tap.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAppBloc } from "../../app/app-bloc";
import { Status } from "../../core/api-response";
import { useSubjectInTransition } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { NewsItemCorousel } from "./news-item-corousel";

/** "Berita": the news cards in a row that scrolls sideways; nothing without news. */
export function NewsCarousel() {
  const state = useSubjectInTransition(useAppBloc().utilsBloc.newsStream);
  if (state?.status === Status.LOADING) {
    return (
      <Box sx={{ mt: "4px" }}>
        <LoadingLayout />
      </Box>
    );
  }
  // A state that is still undefined ends here too, as undefined is not COMPLETED. Past this line
  // the type is narrowed, which lets state.data be read.
  if (state?.status !== Status.COMPLETED || state.data.success !== true) return null;
  // A successful answer may carry no list; it becomes an empty one, so the next check covers both
  // cases.
  const items = state.data.data ?? [];
  if (items.length === 0) return null;
  return (
    <Box component="section" aria-label="Berita" sx={{ mt: "4px" }}>
      <Typography component="h2" sx={{ fontWeight: "bold", px: "20px", mb: "10px" }}>
        Berita
      </Typography>
      <Box
        role="list"
        sx={{
          display: "flex",
          gap: "5px",
          px: "15px",
          overflowX: "auto",
          overscrollBehaviorX: "contain",
          // Half the screen's width, within the app's column.
          height: "min(50vw, 240px)",
          scrollbarWidth: "none",
          "&::after": { content: '""', flex: "0 0 10px" },
        }}
      >
        {items.map((news, index) => (
          <NewsItemCorousel key={news.id ?? `news-${index}`} news={news} />
        ))}
      </Box>
    </Box>
  );
}
